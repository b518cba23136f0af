/*
 * Renders the Carousel under fake timers and reads the current page from the test ids of its dots.
 * Time is moved by hand, and a swipe is played by calling the list's own visibility callback, as
 * no real scrolling takes place here.
 */
import React from 'react';
import { Dimensions, FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel, firstVisibleIndex } from './Carousel';

const IMAGES = [{ uri: 'a.png' }, { uri: 'b.png' }, { uri: 'c.png' }];

/** The index whose dot is marked current, or null without dots. */
function currentDot(): number | null {
  // The row of dots is hidden from assistive technology, and queries may skip such elements unless
  // told otherwise.
  const marked = screen.queryAllByTestId(/^carousel-dot-\d+-current$/, { includeHiddenElements: true });
  if (marked.length === 0) return null;
  // Two dots marked at once would be an error, not a choice between them.
  expect(marked).toHaveLength(1);
  return Number(/dot-(\d+)/.exec(marked[0].props.testID)![1]);
}

const dotCount = () => screen.queryAllByTestId(/^carousel-dot-/, { includeHiddenElements: true }).length;

/** The list as a swipe leaves it: the pages now visible. */
function swipeTo(index: number) {
  // The callback sets state, so it runs inside act to have the new dots rendered before the next
  // check.
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }], changed: [] }));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Carousel', () => {
  // Fake timers must be in place before a render, or the effect would start a real interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a page each interval, scrolling to it, and wraps from the last page to the first', () => {
    // Spied on the prototype, so the call is caught on whichever list instance the Carousel
    // creates.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    render(<Carousel data={IMAGES} autoPlayInterval={3000} />);
    const turns: Array<number | null> = [];
    for (let i = 0; i < 4; i++) {
      advance(3000);
      turns.push(currentDot());
    }
    // Four intervals from page 0: 1, 2, back to 0 as 2 + 1 reaches the count of 3, then 1 again.
    expect(turns).toEqual([1, 2, 0, 1]);
    const page = Dimensions.get('window').width;
    expect(scroll.mock.calls.map(([to]) => to)).toEqual(
      [1, 2, 0, 1].map((i) => ({ offset: i * page, animated: true })),
    );
    scroll.mockRestore();
  });

  it('restarts the timer on each change of page: a swipe is followed by a full interval', () => {
    render(<Carousel data={IMAGES} autoPlayInterval={3000} />);
    advance(2000);
    swipeTo(2);
    expect(currentDot()).toBe(2);
    // the timer started at 0 would have turned at 3000
    advance(2999);
    expect(currentDot()).toBe(2);
    advance(1);
    expect(currentDot()).toBe(0);
    // and the turn itself restarts it
    advance(2999);
    expect(currentDot()).toBe(0);
    advance(1);
    expect(currentDot()).toBe(1);
  });

  it('takes the first visible page after a swipe, and ignores a change with none visible', () => {
    // The tokens come in reverse order, so the lowest index has to win and not the first in the
    // list.
    expect(
      firstVisibleIndex([
        { index: 2, isViewable: true },
        { index: 1, isViewable: true },
      ]),
    ).toBe(1);
    expect(firstVisibleIndex([{ index: 1, isViewable: false }])).toBeNull();
    expect(firstVisibleIndex([])).toBeNull();
  });

  it.each([
    ['one image', IMAGES.slice(0, 1), {}, 0],
    ['no image', [], {}, 0],
    ['dots switched off', IMAGES, { showDots: false }, 0],
    ['three images', IMAGES, {}, 3],
  ])('dots: %s', (_name, data, props, dots) => {
    render(<Carousel data={data} {...props} />);
    expect(dotCount()).toBe(dots);
  });

  it('runs no timer for one image or with auto-play off; the dots still follow a swipe', () => {
    const { unmount } = render(<Carousel data={IMAGES.slice(0, 1)} />);
    // With fewer than two pages the effect returns before it sets an interval.
    expect(jest.getTimerCount()).toBe(0);
    unmount();

    render(<Carousel data={IMAGES} autoPlay={false} />);
    expect(jest.getTimerCount()).toBe(0);
    // A swipe sets the page through the list's callback, which does not depend on the timer.
    swipeTo(1);
    expect(currentDot()).toBe(1);
  });

  it('clears its timer when it goes away', () => {
    const { unmount } = render(<Carousel data={IMAGES} />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls onItemPress with the page, then onClick; a single page reacts too', () => {
    const calls: string[] = [];
    render(
      <Carousel
        data={IMAGES.slice(0, 1)}
        onItemPress={(i) => calls.push(`item ${i}`)}
        onClick={() => calls.push('click')}
        itemLabels={['Quick self-check']}
      />,
    );
    // The label is found only if the page is pressable and `itemLabels` reaches it by index.
    fireEvent.press(screen.getByLabelText('Quick self-check'));
    expect(calls).toEqual(['item 0', 'click']);
  });
});
