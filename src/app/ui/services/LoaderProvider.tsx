/*
 * Covers the app with a dimmed layer and a beating, turning heart while something is loading.
 * `loader` sets a single flag held by the module, and `LoaderProvider` reads it to mount or remove
 * the heart above its content. The animation belongs to the mounted heart, so it starts and stops
 * with the flag.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { decorative } from '../widgets/decorative';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { nativeShadow, theme } from '../theme';
import { createUiStore, useUiStore } from './uiStore';

/**
 * A flag, not a counter: with two tasks loading at once, the first to call `hideLoader` ends the
 * loader for both.
 */
const loaderStore = createUiStore(false);

/** The full-screen loader. Calls do not nest: one `hideLoader()` ends it. */
export const loader = {
  showLoader(): void {
    loaderStore.set(true);
  },
  hideLoader(): void {
    // Hiding a loader that is not shown leaves the store untouched.
    if (loaderStore.get()) loaderStore.set(false);
  },
};

export function useLoader(): typeof loader {
  return loader;
}

/**
 * One full turn. The beat fills the same time: 600 ms growing, 600 ms shrinking and 1200 ms of
 * rest. Below 1200 the rest would be negative and the two would no longer end together.
 */
const CYCLE_MS = 2400;
const HEART_PATH =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

export function HeartLoader(): React.JSX.Element {
  // Kept in refs so that a new render goes on with the running values instead of starting from
  // fresh ones.
  const scale = useRef(new Animated.Value(1)).current;
  const spin = useRef(new Animated.Value(0)).current;
  // The heart's side is 8% of the window's width, for example 32 at a width of 400.
  const side = Math.round(Dimensions.get('window').width * 0.08);

  useEffect(() => {
    const beat = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.2,
        duration: 600,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: 600,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.delay(CYCLE_MS - 1200),
    ]);
    const turn = Animated.timing(spin, {
      toValue: 1,
      duration: CYCLE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // Each round starts from the initial values again; without the reset `spin` would stay at 1
    // and the heart would stop turning. The jump cannot be seen, as 360 degrees looks like 0 and
    // the scale is already back at 1.
    const loop = Animated.loop(Animated.parallel([beat, turn]), { resetBeforeIteration: true });
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [scale, spin]);

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={styles.backdrop}
      testID="loader"
      accessible
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <View style={styles.card}>
        <Animated.View style={{ transform: [{ scale }, { rotate }] }}>
          <Svg {...decorative} width={side} height={side} viewBox="0 0 24 24">
            <Path d={HEART_PATH} fill={theme.colors.red} />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}

export function LoaderProvider({ children }: { children: ReactNode }): React.JSX.Element {
  // The content stays mounted whether or not the loader shows, so screens keep their state; only
  // the heart comes and goes.
  const visible = useUiStore(loaderStore);
  return (
    <View style={styles.fill}>
      {/* what lies under the loader is busy while it shows: screen readers wait for it */}
      <View style={styles.fill} aria-busy={visible} accessibilityState={{ busy: visible }} testID="loader-content">
        {children}
      </View>
      {visible ? <HeartLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: theme.colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
    ...nativeShadow(8),
  },
});
