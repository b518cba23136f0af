/*
 * Passes React Native's start address and link events on, handing listeners the bare address
 * instead of the event.
 */
import { Linking } from 'react-native';
import type { DeepLinkSource } from './index';

export const linking = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
} satisfies DeepLinkSource;
