import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { TickIcon } from './abhaArt';

const { colors } = theme;

export interface StepIndicatorProps {
  /** The two steps' labels. */
  labels: [string, string];
  /** 0: the first step is the current one; 1: the second. */
  current: 0 | 1;
}

/**
 * The two-step bar above the form: numbered dots joined by a line. The current step is drawn in the primary
 * colour with a bold label; a step before it shows a tick and, with its line, the success colour.
 */
export function StepIndicator({ labels, current }: StepIndicatorProps): React.JSX.Element {
  return (
    <View
      style={styles.bar}
      testID="abha-steps"
      accessibilityLabel={`Step ${current + 1} of 2: ${labels[current]}`}
      accessible
    >
      {labels.map((label, index) => {
        const done = index < current;
        const active = index === current;
        return (
          <React.Fragment key={label}>
            {index > 0 ? <View style={[styles.line, current > 0 && styles.lineDone]} /> : null}
            <View style={styles.step}>
              <View style={[styles.dot, active && styles.dotActive, done && styles.dotDone]}>
                {done ? <TickIcon /> : <Text style={[styles.number, active && styles.numberActive]}>{index + 1}</Text>}
              </View>
              <Text style={[styles.label, active && styles.labelActive]} testID={`abha-step-${index}`}>
                {label}
              </Text>
            </View>
          </React.Fragment>
        );
      })}
    </View>
  );
}

const DOT = 28;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', marginVertical: 16 },
  step: { alignItems: 'center', width: 110, gap: 6 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightShade,
  },
  dotActive: { backgroundColor: colors.primary },
  dotDone: { backgroundColor: colors.success },
  number: { fontSize: 14, fontWeight: 'bold', color: colors.primaryText },
  numberActive: { color: colors.white },
  line: { flex: 1, maxWidth: 80, height: 2, marginTop: DOT / 2 - 1, backgroundColor: colors.lightShade },
  lineDone: { backgroundColor: colors.success },
  label: { fontSize: 13, color: colors.primaryTextLight, textAlign: 'center' },
  labelActive: { color: colors.primary, fontWeight: 'bold' },
});
