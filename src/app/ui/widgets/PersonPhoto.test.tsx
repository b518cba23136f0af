/*
 * Checks which of the two layers of PersonPhoto is present: the silhouette, or the picture above
 * it. Loading never really happens; a failure is simulated by firing the image's error event.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PersonPhoto } from './PersonPhoto';

/**
 * A photo without a label is hidden from accessibility queries, so the lookups have to include
 * hidden elements.
 */
const all = { includeHiddenElements: true } as const;
const image = () => screen.queryByTestId('photo-image', all);
/** The silhouette is drawn underneath in every case; it is seen while no picture covers it. */
const silhouette = () => screen.getByTestId('photo', all).findAll((n) => n.props.viewBox === '0 0 64 64');

describe('a person photo', () => {
  // The address is trimmed before the check, so blanks count as missing just like an empty string.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['blanks', '  '],
    ['null', null],
  ])('%s: the silhouette alone', (_, uri) => {
    render(<PersonPhoto uri={uri} width={60} testID="photo" />);
    expect(image()).toBeNull();
    expect(silhouette().length).toBeGreaterThan(0);
  });

  it('a picture lies over the silhouette until it fails to load; a new address is tried again', () => {
    const { rerender } = render(<PersonPhoto uri="https://img.test/a.jpg" width={60} testID="photo" />);
    expect(image()!.props.source).toEqual({ uri: 'https://img.test/a.jpg' });
    fireEvent(image()!, 'error');
    expect(image()).toBeNull();
    expect(silhouette().length).toBeGreaterThan(0);
    // The component remembers the address that failed, not a mere flag, so a.jpg stays blocked
    // while b.jpg differs from it and is drawn.
    rerender(<PersonPhoto uri="https://img.test/b.jpg" width={60} testID="photo" />);
    expect(image()!.props.source).toEqual({ uri: 'https://img.test/b.jpg' });
  });

  it('is hidden from screen readers unless it is given a name, and keeps the given shape', () => {
    const { rerender } = render(<PersonPhoto uri="https://img.test/a.jpg" width={60} testID="photo" />);
    expect(screen.queryByTestId('photo')).toBeNull();
    rerender(
      <PersonPhoto
        uri="https://img.test/a.jpg"
        width={72}
        height={88}
        radius={8}
        accessibilityLabel="Patient photo"
        testID="photo"
      />,
    );
    expect(screen.getByLabelText('Patient photo')).toBeTruthy();
    // The given radius replaces the default, which would be half the shorter side: 36 for 72 by
    // 88.
    expect(screen.getByTestId('photo')).toHaveStyle({ width: 72, height: 88, borderRadius: 8 });
  });
});
