/*
 * Tests the translation set-up on real i18n instances. Most tests use the shared instance, which
 * is put back to English after each one. Tests that depend on the device's locales, or on a
 * language not being loaded yet, take a separate copy from an isolated module registry, because
 * such state is settled once per loaded module. Language changes go through applyLanguage where
 * loading matters, and through changeLanguage where the texts are already present.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider, useTranslation } from 'react-i18next';
import type { i18n as I18n } from 'i18next';
import { applyLanguage, enTranslation, i18n, isLanguageLoaded } from '@/app/i18n';

/** Loads the set-up afresh on a device whose preferred locales are `tags`. */
function loadWithDeviceLocales(tags: string[]): I18n {
  // The locales must be set on the double before '@/app/i18n' is required, since the start
  // language is chosen while that module loads. Both calls share one isolated registry, so the
  // set-up sees this very double and the shared instance stays untouched.
  let instance!: I18n;
  jest.isolateModules(() => {
    jest
      .requireActual<typeof import('@/platform/locale/double')>('@/platform/locale/double')
      .deviceLocaleDouble.setPreferredLocales(tags);
    instance = jest.requireActual<typeof import('@/app/i18n')>('@/app/i18n').i18n;
  });
  return instance;
}

const allKeys = Object.entries(enTranslation.trans).flatMap(([section, keys]) =>
  Object.entries(keys).map(([key, text]) => [`trans.${section}.${key}`, text] as const),
);

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('translation set-up', () => {
  it('is initialised on import with English in the one namespace "translation"', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.options.fallbackLng).toEqual(['en']);
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(true);
    expect(isLanguageLoaded('en')).toBe(true);
    expect(i18n.t('trans.login.login')).toBe('Login');
  });

  it('loads the texts of ta and hi when the language is applied', async () => {
    // A fresh copy is needed because another test may already have loaded ta or hi into the shared
    // instance.
    let fresh!: typeof import('@/app/i18n');
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('@/app/i18n')>('@/app/i18n');
    });
    for (const lng of ['ta', 'hi']) {
      expect(fresh.isLanguageLoaded(lng)).toBe(false);
      expect(fresh.i18n.hasResourceBundle(lng, 'translation')).toBe(false);
      await fresh.applyLanguage(lng);
      expect(fresh.isLanguageLoaded(lng)).toBe(true);
      expect(fresh.i18n.hasResourceBundle(lng, 'translation')).toBe(true);
      expect(fresh.i18n.language).toBe(lng);
    }
  });

  it('ends in the language asked for last when an earlier one loads later', async () => {
    // Neither call is awaited before the next one starts, so ta may still be loading when English
    // is asked for. Its late arrival must not switch the language back.
    const first = applyLanguage('ta');
    const second = applyLanguage('en');
    await Promise.all([first, second]);
    expect(i18n.language).toBe('en');
  });

  it('finds every English text by its full key, marked key names included', () => {
    // Collecting the mismatches first makes a failure list each wrong key with its text, instead
    // of stopping at the first one.
    const wrong = allKeys.filter(([key, text]) => i18n.t(key) !== text);
    expect(wrong).toEqual([]);
  });

  it.each(['ta', 'hi'])('takes from English the texts that "%s" lacks', async (lng) => {
    await applyLanguage(lng);
    expect(i18n.language).toBe(lng);
    // both hold this English text under another key only
    expect(i18n.t('trans.forgot_pin.forgotPin')).toBe('Forgot Password');
    expect(i18n.t('trans.login.login')).not.toBe('Login');
  });

  // The cases cover plain text, an unknown key, an unknown section and a section without a key,
  // which is an object and not a text. The last one holds a colon, which i18next by default reads
  // as the end of a namespace name.
  it.each([
    'Select Language',
    'trans.login.no_such_key',
    'trans.no_such_section.login',
    'trans.login',
    'Note: a key with a colon',
  ])('shows a key that no language holds as the key itself: %s', (key) => {
    expect(i18n.t(key)).toBe(key);
  });

  it('fills placeholders with the values unchanged, without escaping', () => {
    expect(i18n.t('trans.recharge.note', { value: 2 })).toBe(
      'Note: Transaction fee 2% will be deducted for every recharge.',
    );
    // i18next escapes values by default, which would turn <b> into &lt;b&gt;. React Native's Text
    // does not decode such entities, so they would appear on the screen.
    expect(i18n.t('trans.rate.last_visit', { value: '<b>Tom & "Jerry"</b>' })).toBe(
      'How was your recent visit with <b>Tom & "Jerry"</b> ?',
    );
    expect(i18n.t('trans.book_confirm.wallet_payment_message', { amount: '250.00', balance: '1000.50' })).toBe(
      'Booking amount: ₹250.00\nWallet balance: ₹1000.50\n\nProceed with wallet payment?',
    );
    expect(i18n.t('trans.thanks.wallet_bal', { bookAmt: '100', wallet_amt: '900' })).toBe(
      'Thanks! ₹100 deducted from your wallet. Your Current Wallet balance is: ₹900',
    );
  });

  it('shows a screen again in the new language when the language changes', async () => {
    function Title() {
      const { t } = useTranslation();
      return <Text>{t('trans.login.login')}</Text>;
    }
    const local = loadWithDeviceLocales(['en-IN']);
    // A bundle with a single Tamil text, added by hand, makes changeLanguage sufficient here and
    // keeps the test independent of the real Tamil texts.
    local.addResourceBundle('ta', 'translation', { trans: { login: { login: 'உள்நுழை' } } });
    render(
      <I18nextProvider i18n={local}>
        <Title />
      </I18nextProvider>,
    );
    expect(screen.getByText('Login')).toBeTruthy();
    // act waits for the change and for the render it causes, so the new text can be looked up
    // right after it.
    await act(async () => {
      await local.changeLanguage('ta');
    });
    expect(screen.getByText('உள்நுழை')).toBeTruthy();
  });
});

describe('start language', () => {
  // The first locale decides: en-GB before ta-IN gives English. Region, letter case and an
  // underscore in place of the hyphen make no difference, and an empty list or a tag without a
  // language ends in English.
  it.each([
    [['ta-IN', 'en-US'], 'ta'],
    [['hi-IN'], 'hi'],
    [['en-GB', 'ta-IN'], 'en'],
    [['ta_IN'], 'ta'],
    [['EN-us'], 'en'],
    [[], 'en'],
    [[''], 'en'],
    [['*'], 'en'],
  ])('on a device with locales %j is "%s"', (tags, expected) => {
    expect(loadWithDeviceLocales(tags).language).toBe(expected);
  });

  // The later ta-IN is not used as a substitute: fr stays the current language, and each lookup
  // falls back to English, placeholders included.
  it('keeps another device language as the current one, showing English texts', () => {
    const local = loadWithDeviceLocales(['fr-FR', 'ta-IN']);
    expect(local.language).toBe('fr');
    expect(local.t('trans.stackMenu.register')).toBe('Register');
    expect(local.t('trans.searchHos.appointment', { value: '5 Mar' })).toBe('Appointment Time for 5 Mar');
  });
});
