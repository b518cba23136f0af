/*
 * Renders the provider around a plain text and opens dialogs through the `alertModal` object, as
 * app code would. The checks cover what a screen reader is told, which buttons appear, and who
 * receives the back key. A double stands in for the hardware key, so a press can be sent and its
 * result read.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hardwareBack } from '@/platform/hardwareBack';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { AlertModalProvider, alertModal } from './AlertModalProvider';

function renderDialog() {
  return render(
    <AlertModalProvider>
      <Text>screen</Text>
    </AlertModalProvider>,
  );
}

/**
 * The shown dialog as assistive technology meets it: its role, modality and the name its label reference
 * gives. (A dialog is a container, not one focusable element, so role queries do not reach it.)
 */
function shownDialog() {
  // A string `type` marks a host element. Composite components carry the same props, so without
  // this test one dialog would be found several times.
  const box = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'dialog');
  if (box.length === 0) return null;
  expect(box).toHaveLength(1);
  const { role, 'aria-modal': modal, 'aria-labelledby': labelledBy } = box[0].props;
  // Following the reference to the title element proves that the label points at something drawn,
  // not merely that an id is set.
  const label = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.nativeID === labelledBy);
  expect(label).toHaveLength(1);
  return { role, modal, name: label.length === 1 ? String(label[0].props.children) : undefined };
}

beforeEach(() => hardwareBackDouble.reset());
// The dialog state lives in the module and outlasts the rendered tree, so a dialog left open would
// show in the next test.
afterEach(() => act(() => alertModal.hide()));

describe('alert dialog for assistive technology', () => {
  it.each<[string, () => void, string, string[]]>([
    ['success', () => alertModal.showSuccess('Saved', 'All done'), 'Saved', ['OK']],
    ['error', () => alertModal.showError('Oops', 'Broken'), 'Oops', ['OK']],
    ['confirm', () => alertModal.showConfirm('Sign out?', 'Sure', jest.fn()), 'Sign out?', ['Cancel', 'OK']],
  ])('a %s dialog is a modal dialog named by its title, holding its buttons', (_n, open, title, buttons) => {
    renderDialog();
    expect(shownDialog()).toBeNull();
    act(open);
    expect(shownDialog()).toEqual({ role: 'dialog', modal: true, name: title });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it('the name follows a replacing dialog, and a closed dialog is gone', () => {
    renderDialog();
    act(() => alertModal.showConfirm('First', 'M'));
    act(() => alertModal.showError('Second', 'M'));
    expect(shownDialog()?.name).toBe('Second');
    fireEvent.press(screen.getByText('OK'));
    expect(shownDialog()).toBeNull();
  });

  it('the back key does nothing while a dialog is shown, and is free again once it closes', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // Returning true claims the key, as a screen that handles back itself would.
    const behind = jest.fn(() => true);
    renderDialog();
    // what lies beneath: a screen's own handler, older than the dialog
    hardwareBack.subscribe(behind);
    act(() => alertModal.showConfirm('Leave?', 'M', onConfirm, onCancel));

    let consumed = false;
    act(() => {
      consumed = hardwareBackDouble.press();
    });
    // The dialog's handler claims the press, so the older one beneath is not reached and neither
    // action runs.
    expect(consumed).toBe(true);
    expect(shownDialog()?.name).toBe('Leave?');
    expect(behind).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();

    // Cancel hides the dialog, which ends its subscription; the next press is therefore the first
    // that `behind` receives.
    fireEvent.press(screen.getByText('Cancel'));
    hardwareBackDouble.press();
    expect(behind).toHaveBeenCalledTimes(1);
  });
});
