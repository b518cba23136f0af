/**
 * A metric card's ring: a faint track circle and over it an arc from 12 o'clock clockwise over the progress,
 * held within 0..1. The radius stays 28 at any size unless given. What stands in its middle is the caller's.
 */
import React from 'react';
import { theme } from '@/app/ui/theme';
import { GoalRing } from '@/home/cards/GoalRing';

export interface ProgressRingProps {
  /** A fraction; more than 1 is drawn full. */
  progress: number;
  size?: number;
  r?: number;
  strokeWidth?: number;
  color?: string;
  testID?: string;
  children?: React.ReactNode;
}

export function ProgressRing(props: ProgressRingProps): React.JSX.Element {
  const { progress, size = 72, r = 28, strokeWidth = 6, color = theme.colors.primary, testID, children } = props;
  return (
    <GoalRing progress={progress} size={size} r={r} strokeWidth={strokeWidth} color={color} testID={testID}>
      {children}
    </GoalRing>
  );
}
