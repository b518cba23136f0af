import { createSimulatedHealthConnect, type SimulatedState } from './simulated';

/**
 * The test double (and the native default until the Android binding exists): the simulated provider with
 * its state in memory. Tests seed records, availability and permission answers through
 * `healthConnectSimulator`, make calls fail with `failNext`, and read the calls made in `healthConnectDouble`.
 */
let saved: SimulatedState | null = null;

const simulated = createSimulatedHealthConnect({
  load: async () => saved,
  save: async (state) => {
    saved = state;
  },
});

const calls: { operation: string; args: unknown[] }[] = [];

/** The client, each call logged with its arguments. */
export const healthConnect = Object.fromEntries(
  Object.entries(simulated.client).map(([operation, fn]) => [
    operation,
    (...args: unknown[]) => {
      calls.push({ operation, args });
      return (fn as (...a: unknown[]) => unknown)(...args);
    },
  ]),
) as unknown as typeof simulated.client;

export const healthConnectSimulator = simulated.control;

export const healthConnectDouble = {
  ...simulated.control,
  /** Every client call since the last reset, in order. */
  calls,
  callsOf: (operation: string) => calls.filter((c) => c.operation === operation).map((c) => c.args),
  async reset(): Promise<void> {
    calls.length = 0;
    await simulated.control.reset();
  },
};
