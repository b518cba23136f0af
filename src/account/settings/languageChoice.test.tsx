/** The language dialog and the language screen on the real store and translation set-up. */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setLanguage } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { i18n } from '@/app/i18n';
import { AlertModalProvider, alertModal } from '@/app/ui/services';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { ChangeLanguage } from '../ChangeLanguage';
import { LanguageModal, type LanguageModalHandle } from './LanguageModal';

/**
 * Both suites share one store and one i18n instance, so each test starts by putting both back to
 * English and resetting the back key double. The component here is a probe: it draws one
 * translated text, which shows whether a language has reached the rendered texts and not just
 * i18n.language. The dialog's options are found under the prefix 'language', the screen's under
 * 'change-language'.
 */
function Title() {
  const { t } = useTranslation();
  return <Text testID="title">{t('trans.settings.title')}</Text>;
}

const marked = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
/**
 * Looks at all three options, so a result of ['en'] also proves that 'ta' and 'hi' are not marked.
 * A missing option throws in getByTestId.
 */
const markedCodes = (prefix: string) => ['ta', 'en', 'hi'].filter((code) => marked(`${prefix}-${code}`));
/**
 * The choice kept in the store is separate from i18n.language and the two can differ, so the tests
 * check both.
 */
const keptLanguage = () => store.getState().auth.language;

// The two true arguments merge deeply and overwrite, so other Hindi texts stay in the bundle.
beforeAll(() => {
  // until the Hindi texts are written, one is added here: the fallback would otherwise show English
  i18n.addResourceBundle('hi', 'translation', { trans: { settings: { title: 'सेटिंग्स' } } }, true, true);
});

beforeEach(async () => {
  store.dispatch(setLanguage('en'));
  await act(() => i18n.changeLanguage('en'));
  hardwareBackDouble.reset();
});

// The alert service is shared by the tests, so a dialog left open by one must not reach the next.
afterEach(() => act(() => alertModal.hide()));

describe('LanguageModal', () => {
  function renderModal() {
    const handle = createRef<LanguageModalHandle>();
    render(
      <Provider store={store}>
        <Title />
        <LanguageModal ref={handle} />
      </Provider>,
    );
    // The handle sets state from outside a React event, so act is needed to have the dialog drawn
    // before the next line.
    const open = () => act(() => handle.current!.open());
    return { open };
  }

  it('marks a tapped option only; Cancel and the back key apply nothing and the next opening marks the current one', async () => {
    const { open } = renderModal();
    expect(screen.queryByTestId('language-modal')).toBeNull();
    open();
    expect(markedCodes('language')).toEqual(['en']);
    fireEvent.press(screen.getByTestId('language-hi'));
    expect(markedCodes('language')).toEqual(['hi']);
    fireEvent.press(screen.getByTestId('language-cancel'));
    expect(screen.queryByTestId('language-modal')).toBeNull();

    open();
    expect(markedCodes('language')).toEqual(['en']);
    fireEvent.press(screen.getByTestId('language-ta'));
    act(() => {
      // True means that the dialog took the key press; without a handler the key would be left to
      // the system.
      expect(hardwareBackDouble.press()).toBe(true);
    });
    expect(screen.queryByTestId('language-modal')).toBeNull();
    expect(i18n.language).toBe('en');
    expect(keptLanguage()).toBe('en');
    expect(screen.getByTestId('title')).toHaveTextContent('Settings');
  });

  it('Confirm applies the marked language to the texts and keeps it', async () => {
    const { open } = renderModal();
    open();
    fireEvent.press(screen.getByTestId('language-hi'));
    fireEvent.press(screen.getByTestId('language-confirm'));
    expect(screen.queryByTestId('language-modal')).toBeNull();
    // The dialog is gone at once, but the new text may come later, hence the wait.
    await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('सेटिंग्स'));
    expect(i18n.language).toBe('hi');
    expect(keptLanguage()).toBe('hi');
  });

  it('with the device in another language marks nothing, and Confirm leaves that language and keeps no choice', async () => {
    // The store says 'ta' while i18n runs in 'fr'. With two different codes, a 'ta' still kept at
    // the end shows that Confirm did not store 'fr'.
    store.dispatch(setLanguage('ta'));
    await act(() => i18n.changeLanguage('fr'));
    const { open } = renderModal();
    open();
    expect(markedCodes('language')).toEqual([]);
    fireEvent.press(screen.getByTestId('language-confirm'));
    // Nothing is expected to change, so there is no event to wait for; the 50 ms give a late
    // change time to show up before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(i18n.language).toBe('fr');
    expect(keptLanguage()).toBe('ta');
    // The title is in English here through the fallback, as 'fr' has no text for it.
    expect(screen.getByTestId('title')).toHaveTextContent('Settings');
  });
});

describe('ChangeLanguage', () => {
  // This screen asks through the alert service, so the provider that draws the question has to be
  // in the tree; the LanguageModal suite does without it.
  function renderScreen() {
    render(
      <Provider store={store}>
        <AlertModalProvider>
          <ChangeLanguage />
        </AlertModalProvider>
      </Provider>,
    );
  }
  const option = (code: string) => screen.getByTestId(`change-language-${code}`);

  it('asks before changing, and the changed language is marked and cannot be chosen again', async () => {
    renderScreen();
    expect(markedCodes('change-language')).toEqual(['en']);
    expect(option('en').props.accessibilityState?.disabled).toBe(true);

    fireEvent.press(option('ta'));
    expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Confirm Change');
    expect(screen.getByTestId('alert-modal-message')).toHaveTextContent(
      'Are you sure you want to change the language?',
    );
    fireEvent.press(screen.getByTestId('alert-modal-cancel'));
    // Until the question is confirmed, neither the mark nor the kept language may move.
    expect(markedCodes('change-language')).toEqual(['en']);
    expect(keptLanguage()).toBe('en');

    fireEvent.press(option('ta'));
    expect(screen.getByTestId('alert-modal-confirm')).toHaveTextContent('Confirm');
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    // The mark is expected right after the press, while i18n.language is waited for below: the
    // screen need not wait for the texts to switch.
    expect(markedCodes('change-language')).toEqual(['ta']);
    expect(option('ta').props.accessibilityState?.disabled).toBe(true);
    expect(option('en').props.accessibilityState?.disabled).toBe(false);
    await waitFor(() => expect(i18n.language).toBe('ta'));
    expect(keptLanguage()).toBe('ta');
  });
});
