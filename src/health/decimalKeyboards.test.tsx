/**
 * A field that takes or shows a decimal number offers a keyboard with a decimal point; a field that takes whole
 * numbers only keeps the digits keyboard. Checked against what each field's own rule accepts, so that a new or
 * changed field cannot drift from its keyboard.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { DEFAULT_GOALS } from '@/app/db/goals';
import { EditGoalModal } from '@/health/goalEditor';
import { goalInputSettings, validateGoal } from '@/health/goalEditor/validateGoal';
import { METRIC_REGISTRY } from '@/health/registry';
import type { MetricField } from '@/health/types';

/** Decimal texts inside the range of every rule that takes decimals (litres, kg, cm, km, grams). */
const DECIMALS = ['0.5', '2.5', '72.5', '150.5'];

describe('goal editor keyboards', () => {
  const keys = [...new Set([...Object.keys(DEFAULT_GOALS), 'Weight', 'Height'])];

  it.each(keys)('%s: a decimal keyboard exactly when the goal takes a decimal', (metricKey) => {
    const takesDecimal = DECIMALS.some((text) =>
      (['ml', 'L'] as const).some((unit) => validateGoal(metricKey, text, unit).ok),
    );
    expect(goalInputSettings(metricKey).keyboardType === 'decimal-pad').toBe(takesDecimal);
  });

  it('opens a water goal of 2.5 L as "2.5" behind a keyboard that can type the point', () => {
    render(
      <EditGoalModal
        visible
        metricKey="Water"
        cfg={{ goal: 2500, unit: 'ml', label: 'Water' }}
        onClose={() => {}}
        onSaved={() => {}}
      />,
    );
    const input = screen.getByTestId('goal-input');
    expect(input.props.value).toBe('2.5');
    expect(input.props).toMatchObject({ keyboardType: 'decimal-pad', inputMode: 'decimal' });
  });
});

describe('log form keyboards', () => {
  const fields = METRIC_REGISTRY.flatMap((entry) =>
    (entry.fields ?? []).map((field): [string, string, MetricField] => [entry.key, field.name, field]),
  ).filter(([, , field]) => field.validate !== undefined);

  it.each(fields)('%s, %s: a decimal keyboard exactly when the field takes a decimal', (_, __, field) => {
    const takesDecimal = DECIMALS.some((text) => field.validate!(text) === null);
    expect(field.keyboardType === 'decimal-pad').toBe(takesDecimal);
  });
});
