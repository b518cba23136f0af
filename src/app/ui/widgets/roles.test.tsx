/** What screen readers are told about the shared widgets: roles, names, and drawings kept out of their way. */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { CustomHeader } from './CustomHeader';
import { CustomMainHeader } from './CustomMainHeader';
import { DatePickerInput } from './DatePickerInput';
import { PlaceholderScreen } from './PlaceholderScreen';

/** Whether a drawing under `testID` is hidden from TalkBack (the drawing or a view above it). */
function drawingsHidden(testID: string): boolean {
  // A string type marks a native element, so component wrappers are skipped. The search goes on
  // inside each match, so nested SVG elements are collected too. Hidden elements are included in
  // the lookup because the view sought may itself be hidden.
  const svgs = screen
    .getByTestId(testID, { includeHiddenElements: true })
    .findAll((n) => typeof n.type === 'string' && /svg/i.test(n.type), { deep: true });
  // The length check matters because every() is true for an empty list: a header without a drawing
  // would otherwise pass.
  return (
    svgs.length > 0 &&
    svgs.every((svg) => {
      // the native views only: what the drawing's component hands on is what TalkBack gets
      for (let n: typeof svg | null = svg; n; n = n.parent)
        if (
          typeof n.type === 'string' &&
          n.props.importantForAccessibility === 'no-hide-descendants' &&
          n.props.accessibilityElementsHidden
        )
          return true;
      // The climb began at the drawing itself and reached the root without meeting a native view
      // that carries both props.
      return false;
    })
  );
}

describe('headers', () => {
  it.each([
    ['a stack header', <CustomHeader title="My Bookings" testID="h" />, 'Back'],
    ['a main header', <CustomMainHeader title="Dashboard" testID="h" />, 'Open menu'],
  ])('%s: the title is a heading and the icon button is named, its drawing hidden', (_, element, button) => {
    render(element);
    const title = screen.getByTestId('h-title');
    // getByRole throws on several matches, so this also proves that the title is the only heading.
    expect(screen.getByRole('header')).toBe(title);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(drawingsHidden('h')).toBe(true);
  });

  it('a placeholder screen is the main landmark holding its header', () => {
    render(<PlaceholderScreen title="Wallet" testID="screen-Wallet" header="main" />);
    const main = screen.getByTestId('screen-Wallet');
    expect(main.props.role).toBe('main');
    expect(within(main).getByRole('header')).toHaveTextContent('Wallet');
  });
});

describe('date input', () => {
  // A label names the field ahead of its placeholder and also goes into the button's name; a
  // placeholder alone names the field but leaves the button at "Choose a date".
  it.each([
    [{}, 'dd-mm-yyyy', 'Choose a date'],
    [{ placeholder: 'Date of Birth *' }, 'Date of Birth *', 'Choose a date'],
    [{ label: 'Date of Birth', placeholder: 'dd-mm-yyyy' }, 'Date of Birth', 'Date of Birth: choose a date'],
  ])('with %j the field is named %j and the calendar button %j', (props, field, button) => {
    render(<DatePickerInput {...props} />);
    expect(screen.getByLabelText(field)).toBe(screen.getByTestId('date-input-text'));
    expect(screen.getByRole('button', { name: button })).toBe(screen.getByTestId('date-input-calendar'));
    expect(drawingsHidden('date-input-calendar')).toBe(true);
  });
});
