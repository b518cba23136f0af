import React, { useEffect, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'style' | 'numberOfLines' | 'children'> {
  children: string;
  /** The text's style; its `fontSize` is the size the text has when it fits. */
  style?: StyleProp<TextStyle>;
  /** The smallest share of that size the text shrinks to; at that size a text still too wide wraps. */
  minimumFontScale?: number;
  /** Where a text narrower than its box stands in it. */
  align?: 'left' | 'center';
  /**
   * The box the text fits in. Its width must not come from the text (a box that shrinks to its text would shrink
   * again with the shrunk text): by default it stretches across its parent.
   */
  boxStyle?: StyleProp<ViewStyle>;
}

const DEFAULT_FONT_SIZE = 14;
// below a pixel's difference a width is taken as measured already (the drawn widths are rounded)
const WIDTH_TOLERANCE = 0.5;

/**
 * A text that keeps its whole wording on one line by shrinking its font to the width it has, down to
 * `minimumFontScale`; still too wide at that size, it wraps. Large system text and long translations then stay
 * readable instead of ending in an ellipsis. The text is measured on one line at its full size once per wording;
 * a text that fits is drawn as it would be without this widget.
 */
export function FitText({
  children,
  style,
  minimumFontScale = 0.6,
  align = 'left',
  boxStyle,
  ...textProps
}: FitTextProps): React.JSX.Element {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [room, setRoom] = useState(0);
  // the one-line width of the wording at the full size; 0 until measured
  const [natural, setNatural] = useState(0);
  useEffect(() => setNatural(0), [children, fontSize]);

  const fitScale = room > 0 && natural > room ? (room - WIDTH_TOLERANCE) / natural : 1;
  const scale = Math.max(minimumFontScale, fitScale);
  const wraps = fitScale < minimumFontScale;
  const measuring = natural === 0;

  const onBoxLayout = (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width);
  const onTextLayout = (e: LayoutChangeEvent) => {
    // on one line (not wrapping) the drawn width is the one-line width at the drawn size
    if (wraps) return;
    const width = e.nativeEvent.layout.width / scale;
    setNatural((known) => (Math.abs(known - width) > WIDTH_TOLERANCE ? width : known));
  };

  return (
    <View style={[styles.box, align === 'center' && styles.centred, boxStyle]} onLayout={onBoxLayout}>
      <Text
        {...textProps}
        style={[style, scale !== 1 && { fontSize: fontSize * scale }, measuring || !wraps ? styles.oneLine : null]}
        onLayout={onTextLayout}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // a row, so that a text that does not shrink keeps its own one-line width while it is measured
  box: { flexDirection: 'row', alignSelf: 'stretch' },
  centred: { justifyContent: 'center' },
  oneLine: { flexShrink: 0 },
});
