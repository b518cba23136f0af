/*
 * Drives the slide show with fake timers and made-up scroll events, and reads the shown slide from
 * the selected dot. Waits are split into 2999 ms and 1 ms to pin both sides of the 3000 ms step.
 * The pager itself never scrolls here, so the tests cover the index and its timer.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SlideShow, type Slide } from './SlideShow';

const width = Dimensions.get('window').width;
const SLIDES: Slide[] = ['1', '2', '3'].map((key) => ({
  key,
  icon: <Text>icon</Text>,
  title: `T${key}`,
  description: `D${key}`,
}));

/**
 * Collects every selected dot, so none or two at once would fail as well.
 */
const current = () => [0, 1, 2].filter((i) => screen.getByTestId(`show-dot-${i}`).props.accessibilityState?.selected);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The extra 3 imitates a scroll that rests slightly off the page: on a 750 wide window, page 1
 * ends at 753, and 753 / 750 rounds to 1.
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('show-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * width + 3, y: 0 } },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlideShow', () => {
  it('moves on every 3000 ms and starts again after the last slide', () => {
    render(<SlideShow slides={SLIDES} testID="show" />);
    const seen = [current()];
    for (let step = 0; step < 4; step += 1) {
      wait(2999);
      expect(current()).toEqual(seen[seen.length - 1]);
      wait(1);
      seen.push(current());
    }
    expect(seen).toEqual([[0], [1], [2], [0], [1]]);
  });

  it('a swipe to another slide starts a full wait; a swipe back to the same slide does not', () => {
    render(<SlideShow slides={SLIDES} testID="show" />);
    // The first step is 500 ms away when the swipe comes; if its timer survived, the 2999 ms check
    // below would find another slide.
    wait(2500);
    swipeTo(1);
    expect(current()).toEqual([1]);
    wait(2999);
    expect(current()).toEqual([1]);
    wait(1);
    expect(current()).toEqual([2]);

    wait(2000);
    swipeTo(2); // stays on the same slide: the step is still due 1000 ms from now
    wait(1000);
    expect(current()).toEqual([0]);
  });

  it('stops its timer when it is removed', () => {
    const view = render(<SlideShow slides={SLIDES} testID="show" />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
