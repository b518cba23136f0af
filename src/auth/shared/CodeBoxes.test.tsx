/*
 * Renders the boxes inside a small stateful owner and checks what a screen reader is given: a name
 * with a position for each box, and no typed digit in that name.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CodeBoxes, emptyBoxes } from './CodeBoxes';

/**
 * `CodeBoxes` keeps no digits of its own, so a typed digit only appears if an owner feeds the
 * changed values back.
 */
function Boxes({ length, label, masked = false }: { length: number; label: string; masked?: boolean }) {
  const [values, setValues] = useState(emptyBoxes(length));
  return <CodeBoxes values={values} onChange={setValues} testID="box" accessibilityLabel={label} masked={masked} />;
}

describe('code boxes for screen readers', () => {
  it.each([
    [4, 'PIN digit', true],
    [6, 'OTP digit', false],
  ])('%i boxes are named "%s n of %i" in order', (length, label, masked) => {
    render(<Boxes length={length} label={label} masked={masked} />);
    for (let i = 0; i < length; i += 1)
      expect(screen.getByLabelText(`${label} ${i + 1} of ${length}`)).toBe(screen.getByTestId(`box-${i}`));
    // Positions count from 1, so with 4 boxes "PIN digit 5 of 4" must not exist.
    expect(screen.queryByLabelText(`${label} ${length + 1} of ${length}`)).toBeNull();
  });

  it('a PIN box keeps its name and never exposes the digit typed', () => {
    render(<Boxes length={4} label="PIN digit" masked />);
    fireEvent.changeText(screen.getByTestId('box-0'), '7');
    const box = screen.getByLabelText('PIN digit 1 of 4');
    expect(box.props.secureTextEntry).toBe(true);
    expect(box.props.accessibilityLabel).not.toContain('7');
  });
});
