// The Android Health Connect binding is not part of this build yet: the simulated provider stands in.
export { healthConnect, healthConnectSimulator } from './double';
