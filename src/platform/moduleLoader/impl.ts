// Node tools run with tsx resolve the loader here: a module that failed to load is loaded again as it is.
export { moduleLoader } from './impl.native';
