// Node tools run with tsx resolve the provider here (the simulated one). Vite takes impl.web.ts, Metro, Jest
// and the type check impl.native.ts.
export { healthConnect, healthConnectSimulator } from './double';
