import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** How often the opaque dot moves on. */
export const TYPING_STEP_MS = 400;

/** The assistant's typing mark: three dots, one of them opaque, moving on every 400 ms until unmounted. */
export function TypingDots({ color }: { color: string }): React.JSX.Element {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setStep((s) => (s + 1) % 3), TYPING_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.row} testID="typing-dots" accessibilityLabel="Typing">
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: color }, i !== step && styles.faint]}
          testID={i === step ? 'typing-dot-on' : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  faint: { opacity: 0.3 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
