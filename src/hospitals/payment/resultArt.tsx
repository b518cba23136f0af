/**
 * The pictures of the booking result page: small vector drawings of our own, hidden from screen readers
 * (the texts beside them say what they show; the token number is a text of its own over its picture).
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

/** A raised thumb in a filled circle: the booking was made. */
export function ThumbsUpArt({ size = 96 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={46} fill={colors.green} />
      <Rect x={24} y={44} width={11} height={28} rx={2} fill={colors.white} />
      <Path
        d="M39 46l10-19c1.5-3 6.5-2.5 6.5 1.5V40h13c3.5 0 6 3 5.2 6.3l-4.4 19c-.6 2.6-2.9 4.7-5.6 4.7H39z"
        fill={colors.white}
      />
    </Svg>
  );
}

/** A ticket with notched sides and the token number written over its centre. */
export function TokenArt({
  token,
  width = 150,
  testID,
}: {
  token: string;
  width?: number;
  testID?: string;
}): React.JSX.Element {
  const height = width * 0.5;
  return (
    <View style={{ width, height }} testID={testID}>
      <Svg {...decorative} width={width} height={height} viewBox="0 0 120 60">
        <Path
          d="M8 2h104a6 6 0 0 1 6 6v14a8 8 0 0 0 0 16v14a6 6 0 0 1-6 6H8a6 6 0 0 1-6-6V38a8 8 0 0 0 0-16V8a6 6 0 0 1 6-6z"
          fill={colors.primaryLight}
          stroke={colors.primary}
          strokeWidth={2}
        />
        <Line x1={14} y1={10} x2={14} y2={50} stroke={colors.primaryTint} strokeWidth={2} strokeDasharray="4 3" />
        <Line x1={106} y1={10} x2={106} y2={50} stroke={colors.primaryTint} strokeWidth={2} strokeDasharray="4 3" />
      </Svg>
      <View style={styles.tokenCentre} pointerEvents="none">
        <Text style={styles.tokenText} numberOfLines={1} adjustsFontSizeToFit>
          {token}
        </Text>
      </View>
    </View>
  );
}

/** A payment card crossed out by a red warning disc: the booking did not go through. */
export function TransactionErrorArt({ size = 150 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 150 150">
      <Rect x={14} y={34} width={96} height={64} rx={8} fill={colors.light} stroke={colors.medium} strokeWidth={3} />
      <Rect x={14} y={48} width={96} height={12} fill={colors.medium} />
      <Rect x={26} y={74} width={30} height={7} rx={3} fill={colors.lightShade} />
      <Circle cx={104} cy={96} r={30} fill={colors.danger} />
      <Line x1={92} y1={84} x2={116} y2={108} stroke={colors.white} strokeWidth={7} strokeLinecap="round" />
      <Line x1={116} y1={84} x2={92} y2={108} stroke={colors.white} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  tokenCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 18 },
  tokenText: { fontSize: 28, fontWeight: 'bold', color: colors.primary },
});
