/*
 * Renders the gauge per net and checks its reading: rounding comes before the sign, so -0.5 reads
 * "+0 kcal" but -0.6 reads "-1 kcal".
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { SpeedometerGauge } from './SpeedometerGauge';

describe('SpeedometerGauge reading', () => {
  it.each([
    [-0.3, '+0 kcal'],
    [-0.5, '+0 kcal'],
    [-0.6, '-1 kcal'],
    [0.5, '+1 kcal'],
    [-2000, '-2,000 kcal'],
  ])('a net of %p reads %p', (net, reading) => {
    render(<SpeedometerGauge net={net} />);
    expect(screen.getByTestId('calorie-gauge-net')).toHaveTextContent(reading);
  });
});
