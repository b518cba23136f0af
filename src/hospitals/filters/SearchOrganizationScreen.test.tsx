/*
 * Checks the organisation picker through its rendered cards: which one is marked, what a tap hands
 * to onDismiss, and that closing reports null. setup renders the picker and records each onDismiss
 * value in an array, and marked reads the selection back from the cards' accessibility state. The
 * hardware back double keeps its state between tests, so it is reset before each one.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import '@/app/i18n';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { ORG_TYPES } from '@/hospitals/orgTypes';
import type { OrgChoice } from '@/hospitals/types';
import { SearchOrganizationScreen } from './SearchOrganizationScreen';

/**
 * getByTestId throws for a card that is not on screen, so this also requires a card for each type.
 */
const marked = () =>
  ORG_TYPES.filter((o) => screen.getByTestId(`org-${o.alias}`).props.accessibilityState?.selected).map((o) => o.id);

function setup(props: { visible?: boolean; selectOrg?: number } = {}) {
  const choices: Array<OrgChoice | null> = [];
  // The spread comes last, so a visible given by a test overrides the default of true.
  const view = render(<SearchOrganizationScreen visible onDismiss={(c) => choices.push(c)} {...props} />);
  return { choices, view };
}

beforeEach(() => hardwareBackDouble.reset());

describe('SearchOrganizationScreen', () => {
  it('shows the six types with their labels under the title, the hospital marked by default', () => {
    setup();
    expect(screen.getByRole('header')).toHaveTextContent('Select Organization');
    expect(ORG_TYPES.map((o) => screen.getByTestId(`org-${o.alias}`))).toHaveLength(6);
    expect(screen.getByTestId('org-speciality-hospitals')).toHaveTextContent('Multi Speciality Hospitals');
    expect(marked()).toEqual([1179]);
  });

  it('marks the chosen type; a tap on it again still hands it back', () => {
    const { choices } = setup({ selectOrg: 1224 });
    expect(marked()).toEqual([1224]);
    fireEvent.press(screen.getByTestId('org-laboratory'));
    // The second tap is possible because a tap does not hide the picker; visible is still true
    // here.
    fireEvent.press(screen.getByTestId('org-physio-clinic'));
    expect(choices).toEqual([
      { dateVal: 1224, aliasVal: 'laboratory' },
      { dateVal: 1761, aliasVal: 'physio-clinic' },
    ]);
    // selectOrg is still 1224, so this mark comes from the picker's own state.
    expect(marked()).toEqual([1761]);
  });

  it('follows a new chosen type while open', () => {
    const { view } = setup({ selectOrg: 1224 });
    // The new selectOrg changes the key of the inner picker, which mounts again and starts from
    // 1759.
    view.rerender(<SearchOrganizationScreen visible selectOrg={1759} onDismiss={() => undefined} />);
    expect(marked()).toEqual([1759]);
  });

  it('the close icon and the back key close without a choice; the key goes no further', () => {
    const { choices, view } = setup({ selectOrg: 1224 });
    fireEvent.press(screen.getByTestId('org-close'));
    expect(hardwareBackDouble.press()).toBe(true);
    expect(choices).toEqual([null, null]);
    expect(hardwareBackDouble.exitCount()).toBe(0);

    // Hiding unmounts the inner picker, and its back handler has to go with it.
    view.rerender(<SearchOrganizationScreen visible={false} onDismiss={(c) => choices.push(c)} />);
    expect(screen.queryByTestId('org-picker')).toBeNull();
    expect(hardwareBackDouble.handlerCount()).toBe(0);
  });
});
