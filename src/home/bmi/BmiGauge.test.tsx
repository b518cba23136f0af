/*
 * Renders the gauge at a fixed width and reads the needle's tip back from the drawn line, so the
 * angle arithmetic and the drawing are checked together. Tip positions are taken relative to the
 * centre that the component's own geometry function gives. One case checks a value inside the
 * scale, the others values beyond its two ends.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { theme } from '@/app/ui/theme';
import { calcBmi } from '../bmi';
import { BmiGauge, bmiGaugeGeometry } from './BmiGauge';

// a 248-point drawing: centre (124, 124), bands of radius 104, the needle 96 long
const WIDTH = 248;
const { cx, cy, r } = bmiGaugeGeometry(WIDTH);

/**
 * The drawing is hidden from accessibility, so the query finds the needle only with hidden
 * elements included.
 */
const needle = () => {
  const { x2, y2 } = screen.getByTestId('bmi-gauge-needle', { includeHiddenElements: true }).props as {
    x2: number;
    y2: number;
  };
  return { dx: Number(x2) - cx, dy: Number(y2) - cy };
};

describe('the gauge', () => {
  it('points 77.1° from the left end for 175 cm and 70 kg, left of straight up, with the reading in green', () => {
    render(<BmiGauge bmi={calcBmi(175, 70)} width={WIDTH} />);
    const { dx, dy } = needle();
    expect(Math.hypot(dx, dy)).toBeCloseTo(r - 8, 2);
    // Negating both offsets measures the angle from the left end: (22.857 − 10) / 30 × 180 =
    // 77.14.
    expect((Math.atan2(-dy, -dx) * 180) / Math.PI).toBeCloseTo(77.14, 1);
    expect(dx).toBeLessThan(0);
    expect(screen.getByTestId('bmi-reading')).toHaveTextContent('22.9');
    expect(screen.getByTestId('bmi-reading')).toHaveStyle({ color: theme.colors.success });
    expect(screen.getByTestId('bmi-category')).toHaveTextContent('Normal');
  });

  it.each([
    [45, '45.0', r - 8, 'Obese'],
    [0, '--', -(r - 8), null],
  ])('pins a BMI of %p at the end of the scale, reading %p', (bmi, reading, dx, category) => {
    render(<BmiGauge bmi={bmi} width={WIDTH} />);
    expect(needle().dx).toBeCloseTo(dx, 3);
    expect(needle().dy).toBeCloseTo(0, 3);
    expect(screen.getByTestId('bmi-reading')).toHaveTextContent(reading);
    if (category) expect(screen.getByTestId('bmi-category')).toHaveTextContent(category);
    else expect(screen.queryByTestId('bmi-category')).toBeNull();
  });
});
