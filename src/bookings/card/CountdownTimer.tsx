import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { theme } from '@/app/ui/theme';
import { formatCountdown } from './countdown';

export interface CountdownTimerProps {
  /** Whole seconds left; the count starts again from it whenever it changes. */
  leftTime: number;
  /** Called once when the count reaches zero. */
  onDone?: () => void;
  testID?: string;
}

/** The time left, one second less every second, down to zero. */
function CountdownTimerView({ leftTime, onDone, testID }: CountdownTimerProps): React.JSX.Element {
  const start = Math.max(0, Math.floor(leftTime));
  const [count, setCount] = useState({ from: start, left: start });
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    let left = start;
    setCount({ from: start, left });
    if (left <= 0) return undefined;
    const timer = setInterval(() => {
      left -= 1;
      setCount({ from: start, left });
      if (left <= 0) {
        clearInterval(timer);
        done.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  // a new start is shown at once, before its timer runs
  const left = count.from === start ? count.left : start;
  return (
    <Text style={styles.time} testID={testID}>
      {formatCountdown(left)}
    </Text>
  );
}

export const CountdownTimer = memo(CountdownTimerView);

const styles = StyleSheet.create({
  time: { color: theme.colors.primary, fontWeight: 'bold', fontSize: 15 },
});
