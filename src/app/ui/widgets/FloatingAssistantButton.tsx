import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import { decorative } from './decorative';
import { getCurrentRouteName, navigationRef } from '@/app/navigation/navigationService';
import { USE_NATIVE_DRIVER } from '@/app/ui/nativeDriver';
import { theme } from '@/app/ui/theme';

/** The routes the assistant button shows on. */
export const ASSISTANT_ROUTES: ReadonlySet<string> = new Set(['Dashboard', 'HealthTracker']);

/** How often the button looks at the focused route (ms). */
export const ROUTE_POLL_MS = 300;
const BOB_MS = 500;
const BOB_HEIGHT = -10;
const SIZE = 72;
/** How far the button rests above the bottom edge of the app's screen area. */
const BOTTOM = 70;

/**
 * The room that scrolled content under the button leaves at its end, so that its last card can be scrolled out
 * from under the button: the button's size and a margin that covers its bob and its height above the tab bar
 * (the bar is at least 58 high, so the button starts at most 12 above it).
 */
export const ASSISTANT_BUTTON_ROOM = SIZE + 24;

function RobotDrawing({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={34} fill={theme.colors.primary} />
      <Line x1={36} y1={12} x2={36} y2={20} stroke={theme.colors.white} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={36} cy={11} r={3.5} fill={theme.colors.white} />
      <Rect x={18} y={20} width={36} height={28} rx={9} fill={theme.colors.white} />
      <Rect x={13} y={29} width={5} height={10} rx={2.5} fill={theme.colors.white} />
      <Rect x={54} y={29} width={5} height={10} rx={2.5} fill={theme.colors.white} />
      <Circle cx={29} cy={32} r={4} fill={theme.colors.primary} />
      <Circle cx={43} cy={32} r={4} fill={theme.colors.primary} />
      <Rect x={28} y={40} width={16} height={3} rx={1.5} fill={theme.colors.primary} />
      <Rect x={24} y={50} width={24} height={10} rx={4} fill={theme.colors.white} />
    </Svg>
  );
}

/**
 * The assistant button: a robot that bobs over the Dashboard and Health Tracker tabs and opens the health
 * chat. It follows the focused route by itself, so it may be drawn anywhere inside the navigation container.
 */
export function FloatingRobotIcon(): React.JSX.Element | null {
  const [routeName, setRouteName] = useState('');
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const timer = setInterval(() => setRouteName(getCurrentRouteName() ?? ''), ROUTE_POLL_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // An endless motion is no interaction: marked as one, it would keep InteractionManager waiting for good, and
    // with it every list's drawing of the rows beyond its first batch (the Hospitals list would never page).
    const bob = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: BOB_HEIGHT,
          duration: BOB_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: BOB_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    bob.start();
    return () => bob.stop();
  }, [offset]);

  if (!ASSISTANT_ROUTES.has(routeName)) return null;

  const openChat = () => {
    if (navigationRef.isReady()) navigationRef.navigate('Main', { screen: 'ChatScreen' });
  };

  return (
    <Animated.View style={[styles.place, { transform: [{ translateY: offset }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Health assistant"
        testID="floating-assistant"
        onPress={openChat}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <RobotDrawing size={SIZE} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 20, bottom: BOTTOM, width: SIZE, height: SIZE, zIndex: 1000, elevation: 1000 },
  button: { width: SIZE, height: SIZE },
  pressed: { opacity: 0.8 },
});
