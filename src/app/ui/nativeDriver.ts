import { Platform } from 'react-native';

/**
 * Whether animations may run on the platform's animation thread. The browser has no such module (asking for
 * it there only logs a warning and falls back to script animation), so it is set where it exists.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
