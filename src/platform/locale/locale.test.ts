/*
 * Checks how a language code is taken from a tag, including tags that have none, and how the
 * browser implementation picks its locales. The second group swaps the global `navigator` for a
 * plain object and puts the saved property back after each test.
 */
import { languageCodeOf } from './languageCode';

describe('languageCodeOf', () => {
  it.each([
    ['ta-IN', 'ta'],
    ['hi', 'hi'],
    ['en_US', 'en'],
    ['EN-us', 'en'],
    ['zh-Hant-TW', 'zh'],
    [' fr-FR ', 'fr'],
    ['', null],
    ['*', null],
    ['-IN', null],
    ['1234', null],
  ])('"%s" gives %p', (tag, expected) => {
    expect(languageCodeOf(tag)).toBe(expected);
  });
});

describe('browser device locales', () => {
  // The whole descriptor is kept, not just the value, so that a getter is restored as a getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function withNavigator(value: object) {
    // `configurable` lets the property be defined again, by the next call in the same test and by
    // the restore.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
    // Names the browser file directly, past module mocks and platform resolution. It reads
    // `navigator` at the call, so the replacement must come first.
    return jest.requireActual('./impl.web').deviceLocale.getPreferredLocales();
  }

  it('lists navigator.languages in order with their language codes', () => {
    expect(withNavigator({ languages: ['ta-IN', 'en-GB'], language: 'ta-IN' })).toEqual([
      { languageTag: 'ta-IN', languageCode: 'ta' },
      { languageTag: 'en-GB', languageCode: 'en' },
    ]);
  });

  it('uses navigator.language when the list is empty, and nothing when neither is set', () => {
    expect(withNavigator({ languages: [], language: 'hi-IN' })).toEqual([{ languageTag: 'hi-IN', languageCode: 'hi' }]);
    expect(withNavigator({ languages: [], language: '' })).toEqual([]);
  });
});
