/** The result card, its gauge, the risk bands and the age texts. */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AssessmentResult, Speedometer, ageText, gaugeGeometry, levelOf, percentText, riskBand } from './index';

/**
 * Six decimals absorb floating-point residue: the cosine of 270° comes out near −1.8e-16 rather
 * than 0, so an exact comparison of needle positions could fail on a correct gauge.
 */
const close = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 6);

describe('risk readings', () => {
  // The rows sit on both sides of each threshold: 0.7 and 0.4 belong to the upper band, 0.69 and
  // 0.39 to the one below.
  it.each([
    [1, 'high'],
    [0.7, 'high'],
    [0.69, 'moderate'],
    [0.4, 'moderate'],
    [0.39, 'low'],
    [0, 'low'],
  ])('level %p is %s', (level, band) => {
    expect(riskBand(level)).toBe(band);
  });

  // 0.145 is the delicate row: times 100 it is 14.499999999999998, which plain rounding would turn
  // into 14. Cutting to ten decimals gives 14.5 first, hence 15%. The last two rows show that the
  // text clamps by itself, without a prior `levelOf`.
  it.each([
    [0.125, '13%'],
    [0.145, '15%'],
    [0.5, '50%'],
    [0, '0%'],
    [1, '100%'],
    [1.6, '100%'],
    [-0.3, '0%'],
  ])('level %p shows %s', (level, text) => {
    expect(percentText(level)).toBe(text);
  });

  // `Infinity` reads as 0 and not as 1, because the finite check comes before the clamp; 2 is
  // finite and so is held at 1. The text 'high' turns into NaN and falls to 0 by the same check.
  it.each([
    [undefined, 0],
    [null, 0],
    ['0.45', 0.45],
    ['high', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [2, 1],
    [-1, 0],
  ])('predictionlevel %p reads as %p', (value, level) => {
    expect(levelOf(value)).toBe(level);
  });
});

describe('ageText', () => {
  // Noon UTC on 10 January 2027, as months count from 0. It is handed to `ageText` as the current
  // time, so the tests need no fake clock.
  const NOW = Date.UTC(2027, 0, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  // Each unit is floored, so the rows stand at the edges: 59,999 ms is 0 whole minutes, 23 h 59
  // min is 1439 minutes and still 23h, and 24 h is the first 1d. The negative age is a time one
  // hour ahead.
  it.each([
    [ago(59_999), 'just now'],
    [ago(-3_600_000), 'just now'],
    [ago(60_000), '1 min ago'],
    [ago(59 * 60_000), '59 min ago'],
    [ago(60 * 60_000), '1h ago'],
    [ago(23 * 3_600_000 + 59 * 60_000), '23h ago'],
    [ago(24 * 3_600_000), '1d ago'],
    [ago(9 * 24 * 3_600_000), '9d ago'],
    [undefined, ''],
    ['', ''],
    ['not a time', ''],
  ])('%p reads "%s"', (time, text) => {
    expect(ageText(time, NOW)).toBe(text);
  });
});

describe('Speedometer', () => {
  it('measures a 220 gauge around (110, 120) with r 83.6 and w 19.8', () => {
    const g = gaugeGeometry(220, 0.5);
    // These three are whole numbers and are compared exactly; the others are products with decimal
    // fractions and go through `close`.
    expect([g.width, g.cx, g.cy]).toEqual([220, 110, 120]);
    close(g.height, 136.4);
    close(g.r, 83.6);
    close(g.w, 19.8);
  });

  // A function, so that the props are read from the current render on each call. Hidden elements
  // are included so that the needle is found even if the `decorative` props hide the drawing from
  // accessibility.
  const needle = () => screen.getByTestId('speedometer-needle', { includeHiddenElements: true }).props;
  // the tip lies at radius r − w/2 − 4 = 69.7 for size 220
  it.each([
    [0, { x: 110 - 69.7, y: 120 }, '0%'],
    [0.5, { x: 110, y: 120 - 69.7 }, '50%'],
    [1, { x: 110 + 69.7, y: 120 }, '100%'],
    // outside the range: held at the ends, never past them
    [1.8, { x: 110 + 69.7, y: 120 }, '100%'],
    [-0.5, { x: 110 - 69.7, y: 120 }, '0%'],
  ])('level %p points the needle at %p and reads %s', (level, tip, text) => {
    render(<Speedometer level={level} size={220} color="#DC2626" />);
    expect(needle()).toEqual(expect.objectContaining({ x1: 110, y1: 120 }));
    close(Number(needle().x2), tip.x);
    close(Number(needle().y2), tip.y);
    expect(screen.getByTestId('speedometer-percent')).toHaveTextContent(text);
  });

  it('draws no value arc at level 0', () => {
    render(<Speedometer level={0} />);
    // The value arc is drawn only above 180°, and level 0 gives exactly 180°. Hidden elements are
    // searched too; otherwise an arc that was drawn but hidden would also count as absent.
    expect(screen.queryByTestId('speedometer-value', { includeHiddenElements: true })).toBeNull();
  });
});

describe('AssessmentResult', () => {
  const full = {
    prediction: 'High risk of COVID-19',
    predictionlevel: 0.82,
    title: 'COVID-19 Risk',
    highlight_line: 'Seven answers point to an infection.',
    extra_info: 'Isolate until tested.',
    explanation: 'Fever with cough and a known contact.',
    recommendations: ['Get tested', 'Wear a mask'],
  };

  it.each([
    [0.7, 'High Risk', '70%'],
    [0.69, 'Moderate Risk', '69%'],
    [0.4, 'Moderate Risk', '40%'],
    [0.39, 'Low Risk', '39%'],
    [undefined, 'Low Risk', '0%'],
  ])('level %p shows the badge "%s" and %s', (level, badge, percent) => {
    render(<AssessmentResult result={{ prediction: 'x', predictionlevel: level }} onRetake={jest.fn()} />);
    expect(screen.getByTestId('assessment-result-band')).toHaveTextContent(badge);
    expect(screen.getByTestId('speedometer-percent')).toHaveTextContent(percent);
  });

  it('shows every text the server sent, and Retake Assessment calls back', () => {
    const onRetake = jest.fn();
    render(<AssessmentResult result={full} onRetake={onRetake} />);
    expect(screen.getByTestId('assessment-result-label')).toHaveTextContent('COVID-19 RISK');
    expect(screen.getByTestId('assessment-result-prediction')).toHaveTextContent('High risk of COVID-19');
    // `getByText` itself throws when a text is missing or appears twice, so each text must show
    // exactly once. The title is checked apart, because the card puts it in capitals.
    for (const text of [
      'Seven answers point to an infection.',
      'Isolate until tested.',
      'Fever with cough and a known contact.',
      'Recommendations',
      'Get tested',
      'Wear a mask',
      'Prediction Confidence',
      'Assessment Summary',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Retake Assessment'));
    expect(onRetake).toHaveBeenCalledTimes(1);
  });

  it('without optional texts shows only the title row, the gauge, the caption, the heading and the button', () => {
    // The empty list matters here: it must drop the whole section, heading included, just as a
    // missing list does.
    render(<AssessmentResult result={{ prediction: 'Low risk', recommendations: [] }} onRetake={jest.fn()} />);
    expect(screen.getByTestId('assessment-result-label')).toHaveTextContent('ASSESSMENT RESULT');
    for (const id of ['highlight', 'info', 'explanation', 'recommendations']) {
      expect(screen.queryByTestId(`assessment-result-${id}`)).toBeNull();
    }
    expect(screen.getByText('Assessment Summary')).toBeTruthy();
    expect(screen.getByText('Retake Assessment')).toBeTruthy();
  });

  it('shows only the failure card for the failure record; Try Again calls back', () => {
    const onRetake = jest.fn();
    const message = 'Server unreachable. Please check your connection and try again.';
    render(<AssessmentResult result={{ error: true, message }} onRetake={onRetake} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('assessment-failure-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('assessment-result')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    expect(onRetake).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a result', () => {
    render(<AssessmentResult result={null} onRetake={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
