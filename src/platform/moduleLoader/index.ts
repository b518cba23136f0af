/** Code loaded on demand: a module fetched by a dynamic `import()` when first needed. */
import { moduleLoader } from '@/platform/moduleLoader/impl';

export interface ModuleLoader {
  /**
   * Loads again a module whose `load` failed with `failure`. In the browser a module whose fetch failed
   * stays failed for the page (the failure is kept with its address), so its file is fetched again under a
   * fresh address; elsewhere `load` simply runs again.
   */
  reload<M>(failure: unknown, load: () => Promise<M>): Promise<M>;
}

export { moduleLoader };

/**
 * `load`, a bare dynamic import (`() => import('…')`, giving the module itself), run once and shared by
 * every caller; after a failure the next call fetches the module again.
 */
export function onDemand<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  let failure: { error: unknown } | undefined;
  return () => {
    pending ??= (failure ? moduleLoader.reload(failure.error, load) : load()).then(
      (module) => {
        failure = undefined;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        failure = { error };
        throw error;
      },
    );
    return pending;
  };
}
