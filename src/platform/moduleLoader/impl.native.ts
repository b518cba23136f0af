import type { ModuleLoader } from './index';

/** Metro bundles every module into the app: a load that failed (it cannot fail to fetch) runs again. */
export const moduleLoader: ModuleLoader = {
  reload: (_failure, load) => load(),
};
