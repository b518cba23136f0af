import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './index';

// AsyncStorage is the store on the phone; react-native-web backs it with localStorage in the browser.
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;
