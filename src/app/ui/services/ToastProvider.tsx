import React, { useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { nativeShadow, theme } from '../theme';
import { createUiStore, useUiStore } from './uiStore';

const SLIDE_MS = 300;
const OFFSCREEN = 200;
const DEFAULT_DURATION = 3000;

interface ToastState {
  message: string;
  type: string;
}

const toastStore = createUiStore<ToastState>({ message: '', type: 'success' });
// Created once: the toast view always exists and is only moved and faded.
const offset = new Animated.Value(OFFSCREEN);
const opacity = new Animated.Value(0);

function animate(toOffset: number, toOpacity: number): void {
  Animated.parallel([
    Animated.timing(offset, { toValue: toOffset, duration: SLIDE_MS, useNativeDriver: true }),
    Animated.timing(opacity, { toValue: toOpacity, duration: SLIDE_MS, useNativeDriver: true }),
  ]).start();
}

/**
 * One toast, no queue. A later call replaces the text and colour at once; every call schedules its own
 * slide-out `duration` ms after it.
 */
export const toast = {
  showToast(type: string = 'success', message: string = '', duration: number = DEFAULT_DURATION): void {
    toastStore.set({ message, type });
    animate(0, 1);
    setTimeout(() => animate(OFFSCREEN, 0), duration);
  },
};

export function useToast(): typeof toast {
  return toast;
}

/** "success" exactly (letter case included) shows on the primary colour; anything else on danger. */
export function toastColor(type: string): string {
  return type === 'success' ? theme.colors.primary : theme.colors.danger;
}

export function ToastView(): React.JSX.Element {
  const { message, type } = useUiStore(toastStore);
  const translateX = useRef(offset).current;
  return (
    <Animated.View
      pointerEvents="none"
      testID="toast"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: toastColor(type), opacity, transform: [{ translateX }] }]}
    >
      <Text style={styles.text} testID="toast-message">
        {message}
      </Text>
    </Animated.View>
  );
}

export function ToastProvider({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.fill}>
      {children}
      <ToastView />
    </View>
  );
}

const styles = StyleSheet.create({
  // the resting toast waits off to the right; it must not widen the page
  fill: { flex: 1, overflow: 'hidden' },
  toast: {
    position: 'absolute',
    top: 65,
    right: 20,
    maxWidth: 300,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    ...nativeShadow(5),
  },
  text: { color: theme.colors.white, fontWeight: '600', fontSize: 14 },
});
