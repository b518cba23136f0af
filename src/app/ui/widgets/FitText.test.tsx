/*
 * Exercises FitText without a layout engine by feeding it made-up layout events: first the box's
 * width, then the text's. The component's arithmetic turns these into a font size and a wrapping
 * choice, which the tests read back from the flattened style of the text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FitText } from './FitText';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Draws `text` at 20 in a box `room` wide whose one-line width at 20 is `natural`; gives the drawn style. */
function drawn(text: string, room: number, natural: number) {
  const view = render(
    <FitText style={{ fontSize: 20 }} minimumFontScale={0.6} testID="fit">
      {text}
    </FitText>,
  );
  const label = () => screen.getByTestId('fit');
  fireEvent(screen.root, 'layout', layout(room));
  // the text reports the width it is drawn with, at the size it is drawn at
  const size = () => StyleSheet.flatten(label().props.style).fontSize as number;
  // Nothing is measured yet, so the scale is 1, size() gives 20 and the reported width is
  // `natural` itself.
  fireEvent(label(), 'layout', layout((natural * size()) / 20));
  return { style: () => StyleSheet.flatten(label().props.style), rerender: view.rerender };
}

describe('FitText', () => {
  // With room 100 and a natural width of 125 the scale is 99.5 / 125 = 0.796, so 15.92. With 300
  // it would be about 0.33, below the 0.6 floor, so 20 * 0.6 = 12 and wrapping.
  it.each([
    ['fits: drawn as it is', 200, 100, 20, true],
    ['a little too wide: shrunk to its room, on one line', 100, 125, 20 * (99.5 / 125), true],
    ['far too wide: at the smallest size, wrapping', 100, 300, 12, false],
  ])('%s', (_, room, natural, fontSize, oneLine) => {
    const { style } = drawn('Dashboard', room, natural);
    expect(style().fontSize).toBeCloseTo(fontSize, 5);
    expect(style().flexShrink === 0).toBe(oneLine);
  });

  it('measures a new wording again at the full size', () => {
    const { style, rerender } = drawn('Dashboard', 100, 300);
    expect(style().fontSize).toBe(12);
    rerender(
      <FitText style={{ fontSize: 20 }} minimumFontScale={0.6} testID="fit">
        Home
      </FitText>,
    );
    // The new wording resets the measured width to 0, which brings back the full size on one line
    // until the next layout event.
    expect(style()).toMatchObject({ fontSize: 20, flexShrink: 0 });
    fireEvent(screen.getByTestId('fit'), 'layout', layout(60));
    expect(style().fontSize).toBe(20);
  });
});
