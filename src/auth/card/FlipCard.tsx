import React, { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/app/ui/nativeDriver';

export const FLIP_MS = 500;
const PERSPECTIVE = 1000;

export interface FlipCardProps {
  front: React.ReactNode;
  back: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Style of each face (both lie in the same place). */
  faceStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A card with two faces that turns about its vertical axis when tapped: the front is turned by the angle
 * (0° to 180°), the back by the angle plus 180°, each seen in perspective and hidden while it faces away.
 * What a face holds takes touches only where it should (`pointerEvents`); elsewhere a tap turns the card.
 */
export function FlipCard({
  front,
  back,
  style,
  faceStyle,
  accessibilityLabel,
  testID = 'flip-card',
}: FlipCardProps): React.JSX.Element {
  const angle = useRef(new Animated.Value(0)).current;
  const [flipped, setFlipped] = useState(false);

  const handleFlip = () => {
    const target = flipped ? 0 : 180;
    Animated.timing(angle, { toValue: target, duration: FLIP_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
      ({ finished }) => {
        // a turn cut short by another tap leaves the side to the turn that ends
        if (finished) setFlipped(target === 180);
      },
    );
  };

  const frontTurn = angle.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
  const backTurn = angle.interpolate({ inputRange: [0, 180], outputRange: ['180deg', '360deg'] });

  // The tap area lies under the faces rather than around them, so a link on the back is not a press target
  // inside another: the faces let touches through to it, except on what they hold that takes a press.
  return (
    <View style={style}>
      <Pressable
        onPress={handleFlip}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
      <Animated.View
        style={[styles.face, faceStyle, { transform: [{ perspective: PERSPECTIVE }, { rotateY: frontTurn }] }]}
        pointerEvents="none"
        aria-hidden={flipped}
        testID={`${testID}-front`}
      >
        {front}
      </Animated.View>
      <Animated.View
        style={[styles.face, faceStyle, { transform: [{ perspective: PERSPECTIVE }, { rotateY: backTurn }] }]}
        // only the side facing the viewer takes touches (the back holds a link)
        pointerEvents={flipped ? 'box-none' : 'none'}
        aria-hidden={!flipped}
        testID={`${testID}-back`}
      >
        {back}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backfaceVisibility: 'hidden' },
});
