/**
 * What `react-native` means in the browser build: react-native-web, plus the few native-only names that
 * libraries import at module level.
 */
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export const codegenNativeComponent = (name: string) => name;
export const codegenNativeCommands = <T extends object>(): T => ({}) as T;
