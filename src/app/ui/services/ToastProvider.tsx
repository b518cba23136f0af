import React, { useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { nativeShadow, theme } from '../theme';
import { createUiStore, useUiStore } from './uiStore';

const SLIDE_MS = 300;
const OFFSCREEN = 200;
const DEFAULT_DURATION = 3000;

interface ToastState {
  message: string;
  type: string;
  /** False once a slide-out has ended: the toast is then not laid out at all, so it cannot widen the page. */
  shown: boolean;
}

const toastStore = createUiStore<ToastState>({ message: '', type: 'success', shown: false });
// Created once: the toast view always exists and is only moved and faded (and not laid out between toasts).
const offset = new Animated.Value(OFFSCREEN);
const opacity = new Animated.Value(0);

function animate(toOffset: number, toOpacity: number, onEnd?: () => void): void {
  Animated.parallel([
    Animated.timing(offset, { toValue: toOffset, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    Animated.timing(opacity, { toValue: toOpacity, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
  ]).start(({ finished }) => {
    // a slide-out interrupted by the next toast's slide-in leaves that toast shown
    if (finished) onEnd?.();
  });
}

function slideOut(): void {
  animate(OFFSCREEN, 0, () => toastStore.set({ ...toastStore.get(), shown: false }));
}

/** The slide-out of the toast on screen; a later toast replaces it, so each toast stays its full time. */
let pendingSlideOut: ReturnType<typeof setTimeout> | undefined;

/**
 * One toast, no queue. A later call replaces the text and colour at once and its own slide-out, `duration`
 * ms after it, replaces the earlier one's (which would otherwise cut the later toast short).
 */
export const toast = {
  showToast(type: string = 'success', message: string = '', duration: number = DEFAULT_DURATION): void {
    toastStore.set({ message, type, shown: true });
    animate(0, 1);
    if (pendingSlideOut !== undefined) clearTimeout(pendingSlideOut);
    pendingSlideOut = setTimeout(() => {
      pendingSlideOut = undefined;
      slideOut();
    }, duration);
  },
  /** Takes the toast away at once (a test's fresh start). */
  hide(): void {
    if (pendingSlideOut !== undefined) clearTimeout(pendingSlideOut);
    pendingSlideOut = undefined;
    toastStore.set({ ...toastStore.get(), shown: false });
  },
};

export function useToast(): typeof toast {
  return toast;
}

/** "success" exactly (letter case included) shows on the primary colour; anything else on danger. */
export function toastColor(type: string): string {
  return type === 'success' ? theme.colors.primary : theme.colors.danger;
}

/**
 * The toast slides within a layer of its own over the window that clips it, so while it slides in from the
 * right it never makes the app's views wider than the window; between toasts it is not laid out at all.
 */
export function ToastView(): React.JSX.Element {
  const { message, type, shown } = useUiStore(toastStore);
  const translateX = useRef(offset).current;
  return (
    // The live region is the layer, which is always there: a region that only appears with its text is
    // often not read out.
    <View pointerEvents="none" style={styles.layer} accessibilityLiveRegion="polite" testID="toast-layer">
      <Animated.View
        pointerEvents="none"
        testID="toast"
        style={[
          styles.toast,
          { backgroundColor: toastColor(type), opacity, transform: [{ translateX }] },
          shown ? null : styles.gone,
        ]}
      >
        <Text style={styles.text} testID="toast-message">
          {message}
        </Text>
      </Animated.View>
    </View>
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
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  gone: { display: 'none' },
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
