/**
 * The report's overall score: a ring in the score's band colour, its arc from 12 o'clock clockwise over the
 * score's share of 100, and in the middle the score and its word as texts (the drawing itself is hidden from
 * screen readers).
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { ProgressRing } from './ArcProgress';
import { bandColor, scoreWord, textTone } from './reportScreen';

// radius (120 − 10) ÷ 2 = 55
const SIZE = 120;
const STROKE = 10;

export function OverallScoreRing({ score }: { score: number }): React.JSX.Element {
  const colour = bandColor(score);
  return (
    <View style={styles.frame} testID="report-score">
      <ProgressRing percentage={score} color={colour} size={SIZE} strokeWidth={STROKE} trackAlpha="25" />
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        <Text style={[styles.value, textTone(colour)]} testID="report-score-value">
          {`${score}%`}
        </Text>
        <Text style={styles.word} testID="report-score-word">
          {scoreWord(score)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  middle: { alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 26, fontWeight: '700' },
  word: { marginTop: 2, fontSize: 13, fontWeight: '600', color: theme.colors.primaryTextLight },
});
