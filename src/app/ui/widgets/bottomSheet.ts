import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/app/ui/nativeDriver';
import { theme } from '@/app/ui/theme';

/** The parts every bottom sheet shares: the dimmed backdrop, the white sheet with rounded top, its title. */
export const bottomSheetStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.colors.modalBackground, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.colors.primaryText, textAlign: 'center' },
});

/** A sheet's slide up from `from` points below at each showing: use as `transform: [{ translateY }]`. */
export function useSheetSlide(visible: boolean, from = 400): Animated.Value {
  const offset = useRef(new Animated.Value(from)).current;
  useEffect(() => {
    if (!visible) return undefined;
    offset.setValue(from);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset, from]);
  return offset;
}
