/*
 * Draws one pressable entry card, with the picture above the texts. The kind of `img` decides
 * whether it is rendered as a component or handed to Image, and the press goes straight to the
 * caller.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { nativeShadow, theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

const { colors } = theme;

export interface CardProps {
  onPress(): void;
  /** A drawing (drawn the card's width and 150 high) or an image source (shown 100 high). */
  img: React.ComponentType<{ height?: number }> | ImageSourcePropType;
  titleText: string;
  /**
   * Left out or empty, no second line is drawn and the card is that much lower.
   */
  subText?: string;
  /** Without it the card keeps 10 free at its right. */
  lastInRow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Image sources are numbers, objects or arrays, so a function can only be a drawing. A component
 * wrapped in memo or forwardRef is an object and would be taken for an image source.
 */
const isDrawing = (img: CardProps['img']): img is React.ComponentType<{ height?: number }> => typeof img === 'function';

/** An entry card of the Dashboard: a picture, a bold title and a line below it. */
export function Card({ onPress, img, titleText, subText, lastInRow, style, testID }: CardProps): React.JSX.Element {
  // JSX needs a capitalised name to render a component held in a variable.
  const Drawing = isDrawing(img) ? img : null;
  // The caller's `style` comes last, so it can override the card's own look and the gap.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, !lastInRow && styles.gap, style]}
      testID={testID}
    >
      <View style={styles.picture}>
        {Drawing ? (
          <Drawing height={150} />
        ) : (
          <Image {...decorative} source={img as ImageSourcePropType} resizeMode="cover" style={styles.image} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{titleText}</Text>
        {subText ? <Text style={styles.sub}>{subText}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightShade,
    overflow: 'hidden',
    ...nativeShadow(3),
  },
  gap: { marginRight: 10 },
  picture: { width: '100%', overflow: 'hidden' },
  image: { width: '100%', height: 100 },
  texts: { padding: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.primaryText },
  sub: { fontSize: 12, color: colors.primaryTextLight, marginTop: 4 },
});
