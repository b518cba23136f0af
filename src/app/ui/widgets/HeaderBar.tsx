import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { theme } from '@/app/ui/theme';
import { FitText } from './FitText';

export interface HeaderBarProps {
  testID: string;
  /** The slot left of the title and its width. */
  left: React.ReactNode;
  leftStyle: StyleProp<ViewStyle>;
  /** The title (and whatever wraps it). */
  children: React.ReactNode;
  right: React.ReactNode;
  rightStyle: StyleProp<ViewStyle>;
}

/** The coloured bar of the app's headers: a left slot, the title, a right slot. */
export function HeaderBar({ testID, left, leftStyle, children, right, rightStyle }: HeaderBarProps): React.JSX.Element {
  return (
    <View style={styles.bar} testID={testID}>
      <View style={leftStyle}>{left}</View>
      {children}
      <View style={rightStyle}>{right ?? null}</View>
    </View>
  );
}

/**
 * A header's title: on one line, shrunk to the room it has when it is longer (large system text, a long
 * translation), and on two lines when even that is not enough; never cut.
 */
export function HeaderTitle({
  title,
  style,
  align,
  boxStyle,
  testID,
}: {
  title: string;
  style: StyleProp<TextStyle>;
  align: 'left' | 'center';
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <FitText
      style={style}
      align={align}
      boxStyle={boxStyle}
      minimumFontScale={0.7}
      accessibilityRole="header"
      testID={testID}
    >
      {title}
    </FitText>
  );
}

/** A header's icon button (24 points, white). */
export function HeaderIconButton({
  onPress,
  label,
  testID,
  Icon,
}: {
  onPress(): void;
  label: string;
  testID: string;
  Icon: React.ComponentType<{ size?: number; color?: string }>;
}): React.JSX.Element {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={8}>
      <Icon size={24} color={theme.colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 56,
  },
});
