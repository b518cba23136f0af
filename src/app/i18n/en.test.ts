/*
 * Guards the English text catalogue against accidental changes. The catalogue is flattened once
 * into a list of full paths with their texts, which the counting and placeholder tests share.
 * Other tests look up single texts whose marks, blanks or line breaks are easily lost in editing.
 * The last part concerns the key type and is mainly settled by the type checker.
 */
import { enTranslation } from './en';
import type { TxKeyPath } from './types';

const sections = Object.entries(enTranslation.trans) as [string, Record<string, unknown>][];
const texts = sections.flatMap(([section, keys]) =>
  Object.entries(keys).map(([key, text]) => ({ path: `trans.${section}.${key}`, text })),
);
const text = (section: string, key: string) =>
  (enTranslation.trans as Record<string, Record<string, string>>)[section][key];

describe('English text catalogue', () => {
  // The totals are exact, so adding or removing a text means changing them here as well.
  it('has 59 sections of plain key-to-text maps, 738 texts, none empty', () => {
    expect(Object.keys(enTranslation)).toEqual(['trans']);
    expect(sections).toHaveLength(59);
    expect(texts).toHaveLength(738);
    const bad = texts.filter(({ text: t }) => typeof t !== 'string' || t.trim() === '');
    expect(bad).toEqual([]);
  });

  it('keeps the sections and the section sizes in their order', () => {
    // Object keys that are not integer-like keep their insertion order, so these name-and-size
    // pairs also pin the order of the sections at both ends of the catalogue.
    const sizes = sections.map(([name, keys]) => `${name}:${Object.keys(keys).length}`);
    expect(sizes.slice(0, 8)).toEqual([
      'stackMenu:10',
      'drawerMenu:23',
      'tab:5',
      'formPlaceholder:19',
      'validation:4',
      'recharge:10',
      'dashboard:41',
      'mybookings:42',
    ]);
    expect(sizes.slice(-4)).toEqual(['update_version:5', 'abha_flow:26', 'selfCheck:20', 'settings:16']);
  });

  it.each([
    ['change_pin', 'old_pin*', '* Old PIN'],
    ['change_pin', 'new_pin*', '* New PIN'],
    ['change_pin', 'confirm_pin*', '* Confirm PIN'],
    ['family_profile', 'no_family_members_found.', 'No Family Members found.'],
    ['needhelp', 'needHelp?', 'Need Help ?'],
  ])('holds the key %s.%s whose name ends in a mark', (section, key, expected) => {
    expect(text(section, key)).toBe(expected);
  });

  // These texts end in a blank on purpose as far as the comparison goes: it is exact, so a trimmed
  // text fails.
  it.each([
    ['update_version', 'new_version', 'New version '],
    ['pin_reset', 'content', 'Update your 4 digit PIN: '],
    ['sq', 'further_que', 'To process further need to answer below question. '],
    ['mybookings', 'time_left', 'Time left - '],
  ])('keeps the trailing blank of %s.%s', (section, key, expected) => {
    expect(text(section, key)).toBe(expected);
  });

  it('writes the wallet payment message as four lines, the third one empty', () => {
    expect(text('book_confirm', 'wallet_payment_message').split('\n')).toEqual([
      'Booking amount: ₹{{amount}}',
      'Wallet balance: ₹{{balance}}',
      '',
      'Proceed with wallet payment?',
    ]);
  });

  it('uses placeholders in 26 texts, only the five known names', () => {
    const withPlaceholders = texts.filter(({ text: t }) => String(t).includes('{{'));
    expect(withPlaceholders).toHaveLength(26);
    // Collects the name inside each well-formed pair, so a misspelt placeholder shows up as an
    // additional name in the sorted list.
    const names = new Set(
      withPlaceholders.flatMap(({ text: t }) => [...String(t).matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1])),
    );
    expect([...names].sort()).toEqual(['amount', 'balance', 'bookAmt', 'value', 'wallet_amt']);
    // every opening brace pair is a well-formed placeholder
    const malformed = withPlaceholders.filter(({ text: t }) =>
      String(t)
        .replace(/\{\{\w+\}\}/g, '')
        .match(/[{}]/),
    );
    expect(malformed).toEqual([]);
  });
});

describe('TxKeyPath', () => {
  it('names full keys, marked key names included, and rejects unknown ones (checked by the type checker)', () => {
    const keys: TxKeyPath[] = ['trans.login.login', 'trans.change_pin.old_pin*', 'trans.needhelp.needHelp?'];
    // @ts-expect-error a key the catalogue does not hold
    const unknown: TxKeyPath = 'trans.login.no_such_key';
    // @ts-expect-error a section alone is not a text
    const section: TxKeyPath = 'trans.login';
    expect([...keys, unknown, section]).toHaveLength(5);
  });
});
