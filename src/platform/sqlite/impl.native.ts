import { SqliteUnavailableError } from './errors';
import type { SqliteEngine } from './index';

// The Android binding (an SQLCipher build with the same file settings) is not part of this build yet.
export const engine: SqliteEngine = {
  async open() {
    throw new SqliteUnavailableError();
  },
};
