// Node tools run with tsx resolve the engine here. Vite takes impl.web.ts, Metro and the type check
// impl.native.ts, and Jest maps this module to the Node engine.
export { engine } from './node';
