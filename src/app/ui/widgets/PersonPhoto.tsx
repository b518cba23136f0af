/**
 * A person's photo (a doctor, a patient) with the one stand-in the app shows while the photo is missing, still
 * loading or failed to load: a head and shoulders on a light ground.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from './decorative';

const { colors } = theme;

/** The silhouette, filling a box of the given size (cropped to it, centred); the frame rounds its corners. */
export function PhotoPlaceholder({ size = 64, height = size }: { size?: number; height?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={height} viewBox="0 0 64 64" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={64} height={64} fill={colors.lightShade} />
      <Circle cx={32} cy={25} r={11} fill={colors.white} />
      <Path d="M12 54c3-10 11-15 20-15s17 5 20 15a30 30 0 0 1-40 0z" fill={colors.white} />
    </Svg>
  );
}

export interface PersonPhotoProps {
  uri?: string | null;
  width: number;
  /** Default: `width`. */
  height?: number;
  /** Corner radius; default: round. */
  radius?: number;
  /** Names a loaded photo for screen readers; without it the photo is decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The photo over the placeholder, which lies underneath and shows until a loaded picture covers it. */
export function PersonPhoto({
  uri,
  width,
  height = width,
  radius = Math.min(width, height) / 2,
  accessibilityLabel,
  testID,
}: PersonPhotoProps): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const frame = { width, height, borderRadius: radius };
  const source = typeof uri === 'string' && uri.trim() !== '' && failed !== uri ? uri : null;
  return (
    <View {...(accessibilityLabel ? {} : decorative)} style={[frame, styles.frame]} testID={testID}>
      <PhotoPlaceholder size={width} height={height} />
      {source ? (
        <Image
          source={{ uri: source }}
          style={[StyleSheet.absoluteFill, frame]}
          onError={() => setFailed(source)}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
