/*
 * Checks the Tamil and Hindi texts against the English ones, first as plain objects and then
 * through the running i18n instance. The English resource is flattened into one list of section,
 * key and text, with each key already turned into the name the translations use. Many checks
 * filter that list down to the ids that break a rule and compare the result with an empty or known
 * list, so a failure prints the ids concerned. The lookup half goes through `applyLanguage`, which
 * loads a language before switching to it. All tests share the one i18n instance, so the language
 * goes back to English after each lookup test.
 */
import { enTranslation } from './en';
import { FIXED_TRANSLATED_TEXTS } from './fixedTranslatedTexts';
import { hiTranslation } from './hi';
import { taTranslation } from './ta';
import { applyLanguage, i18n } from '@/app/i18n';
import { CITIES, CONCERNS } from '@/home/dashboard/tables';

/**
 * Section name, then key, then text. The casts to this loose shape let the checks index by any
 * string; a section or key that is absent gives undefined at run time.
 */
type Texts = Record<string, Record<string, string>>;
type Lang = 'ta' | 'hi';

const english = enTranslation.trans as Texts;
const resources: Record<Lang, Texts> = {
  ta: taTranslation.trans as Texts,
  hi: hiTranslation.trans as Texts,
};

/** English keys whose Tamil and Hindi key has another name, in the same place. No screen reads them. */
const RENAMED: Record<string, string> = {
  'family_profile.no_family_members_found.': 'no_family_members_found',
  'needhelp.needHelp?': 'needHelp',
  'forgot_pin.forgotPin': 'reset_pin',
};
/**
 * Gives the key under which Tamil and Hindi hold an English text: ('forgot_pin', 'forgotPin')
 * gives 'reset_pin', while ('common', 'logout') is not in the table and stays 'logout'.
 */
const translatedKey = (section: string, key: string) => RENAMED[`${section}.${key}`] ?? key;

/** Texts that stay the English text of the same key. */
const ENGLISH_KEPT: Record<Lang, readonly string[]> = {
  ta: ['formPlaceholder.dob', 'family_profile.abha', 'family_profile.uhid', 'book_confirm.check_counter'],
  hi: [
    'formPlaceholder.dob',
    'family_profile.abha',
    'family_profile.uhid',
    'recharge.wallet_recharge',
    'family_profile.failed',
  ],
};

/** The letters of each language's script. */
const SCRIPT: Record<Lang, RegExp> = { ta: /[\u0B80-\u0BFF]/, hi: /[\u0900-\u097F]/ };

/** The texts that name the product in Latin letters, and those of them in capitals. */
const PRODUCT_NAMED: Record<Lang, readonly string[]> = {
  ta: [
    'mybookings.cancel_alert_true',
    'mybookings.request_success',
    'select_slot.call_no_available',
    'book_confirm.expire_slot',
    'app_update.content',
    'family_profile.new_member',
    'family_profile.note',
    'register.create_success',
    'about.title',
    'login.press_login',
    'signup_confirm.question',
    'updatephone.message',
    'verify_card.title',
    'presignin.fst_slide_content',
    'presignin.thrt_slide_content',
  ],
  hi: [
    'mybookings.cancel_alert_true',
    'book_confirm.expire_slot',
    'app_update.content',
    'family_profile.note',
    'add_relative.create_success',
    'network.content',
    'register.create_success',
    'about.title',
    'login.press_login',
    'signup_confirm.question',
    'updatephone.message',
    'verify_card.title',
    'presignin.fst_slide_content',
    'presignin.thrt_slide_content',
  ],
};
/**
 * Must be a subset of PRODUCT_NAMED in the same order, since the test filters the named ids and
 * compares the lists position by position.
 */
const PRODUCT_CAPITALS: Record<Lang, readonly string[]> = {
  ta: ['mybookings.cancel_alert_true', 'mybookings.request_success', 'presignin.thrt_slide_content'],
  hi: ['mybookings.cancel_alert_true', 'presignin.thrt_slide_content'],
};

/**
 * Sorted, so a translation may put its placeholders in another order: "{{balance}} … {{amount}}"
 * and "{{amount}} … {{balance}}" give the same list. Repeats are kept and therefore count. `match`
 * returns null for a text without placeholders, hence the empty list.
 */
const markersOf = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();

/** Every English text with the key its translation stands under. */
const pairs = Object.entries(english).flatMap(([section, keys]) =>
  Object.entries(keys).map(([key, en]) => ({ section, key: translatedKey(section, key), en })),
);

describe.each(['ta', 'hi'] as const)('the "%s" text resource', (lang) => {
  const resource = resources[lang];
  // A missing section gives undefined here instead of throwing. Callers that use string methods on
  // the result, such as `markersOf`, do throw when the text is absent.
  const textOf = (section: string, key: string) => resource[section]?.[key];

  it('holds the English sections and keys in the English order, every leaf a non-empty text', () => {
    expect(Object.keys(lang === 'ta' ? taTranslation : hiTranslation)).toEqual(['trans']);
    // Comparing key arrays also compares their order, so a section that is present but moved fails
    // as well.
    expect(Object.keys(resource)).toEqual(Object.keys(english));
    for (const [section, keys] of Object.entries(english)) {
      // The section name is put into both sides only so that a failure shows which section
      // differs.
      expect([section, Object.keys(resource[section])]).toEqual([
        section,
        Object.keys(keys).map((key) => translatedKey(section, key)),
      ]);
    }
    // The type is tested first, so `trim` runs on strings only; a text made of blanks alone counts
    // as missing.
    const notText = pairs.filter(({ section, key }) => {
      const text = textOf(section, key);
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(notText).toEqual([]);
  });

  it('keeps the placeholders of every English text, with "₹" directly before each amount', () => {
    // Joined into one string because two arrays are never equal under `!==`. A text without
    // placeholders gives '' on both sides.
    const differing = pairs
      .filter(({ section, key, en }) => markersOf(textOf(section, key)).join() !== markersOf(en).join())
      .map(({ section, key }) => `${section}.${key}`);
    expect(differing).toEqual([]);
    for (const [section, key, amounts] of [
      ['book_confirm', 'pay', ['value']],
      ['book_confirm', 'wallet_payment_message', ['amount', 'balance']],
      ['thanks', 'wallet_bal', ['bookAmt', 'wallet_amt']],
    ] as const) {
      // For 'value' this looks for "₹{{value}}", so a blank between the sign and the placeholder
      // fails.
      for (const name of amounts) expect(textOf(section, key)).toContain(`₹{{${name}}}`);
    }
  });

  it('is written in its own script, English kept only where it belongs', () => {
    const kept = ENGLISH_KEPT[lang];
    const problems = pairs.flatMap(({ section, key, en }) => {
      const id = `${section}.${key}`;
      const text = textOf(section, key);
      // Kept ids are settled first: their text equals the English one, and the next line would
      // otherwise report it.
      if (kept.includes(id)) return text === en ? [] : [`${id} is not the English text`];
      if (text === en) return [`${id} is the English text`];
      // One letter of the script is enough, so a text may mix in Latin words or digits. The
      // expressions have no "g" flag, so `test` carries no position from one text to the next.
      return SCRIPT[lang].test(text) ? [] : [`${id} has no letters of its script`];
    });
    expect(problems).toEqual([]);
  });

  it('names the product in Latin letters exactly where it should, in capitals where English has them', () => {
    const named = pairs
      .filter(({ section, key }) => /Halvoren|HALVOREN/.test(textOf(section, key)))
      .map(({ section, key }) => `${section}.${key}`);
    // The ids come out in the order of the English resource, so moving a key there means moving it
    // in PRODUCT_NAMED too.
    expect(named).toEqual(PRODUCT_NAMED[lang]);
    const capitals = named.filter((id) => {
      // The assertion above has already tied `named` to the expected list, whose ids hold a single
      // dot each, so the split gives exactly section and key.
      const [section, key] = id.split('.');
      return textOf(section, key).includes('HALVOREN');
    });
    expect(capitals).toEqual(PRODUCT_CAPITALS[lang]);
  });

  it('breaks lines only in the wallet payment message and keeps the blanks where texts are joined', () => {
    const withBreaks = pairs
      .filter(({ section, key }) => textOf(section, key).includes('\n'))
      .map(({ section, key }) => `${section}.${key}`);
    expect(withBreaks).toEqual(['book_confirm.wallet_payment_message']);
    // These blanks are part of the texts; trimming them in a resource would let the joined words
    // run together.
    expect(textOf('update_version', 'pls_update').startsWith(' ')).toBe(true);
    expect(textOf('update_version', 'new_version').endsWith(' ')).toBe(true);
    expect(textOf('selfCheck', 'analysingResponses').endsWith('…')).toBe(true);
  });

  it('reads exactly as given where the text is fixed', () => {
    const fixed = FIXED_TRANSLATED_TEXTS[lang];
    // Collects the current texts under the same ids as the fixed ones, so a single comparison
    // shows every difference at once.
    const actual = Object.fromEntries(
      Object.keys(fixed).map((id) => {
        const [section, key] = id.split('.');
        return [id, textOf(section, key)];
      }),
    );
    expect(actual).toEqual(fixed);
  });
});

describe('looking texts up in Tamil and Hindi', () => {
  afterEach(async () => {
    // Needs no `applyLanguage`, as the English texts are in the instance from its set-up.
    await i18n.changeLanguage('en');
  });

  it.each([
    ['ta', 'trans.selfCheck.title', 'சுய பரிசோதனை'],
    ['ta', 'trans.forgot_pin.reset_pin', 'பின்னை மாற்ற'],
    // the English key that Tamil holds under another name comes from English
    ['ta', 'trans.forgot_pin.forgotPin', 'Forgot Password'],
    ['ta', 'trans.formPlaceholder.dob', 'dd-mm-yyyy'],
    ['hi', 'trans.selfCheck.title', 'सेल्फ चेक'],
    ['hi', 'trans.common.logout', 'लॉगआउट'],
    ['hi', 'trans.forgot_pin.forgotPin', 'Forgot Password'],
  ])('with "%s", %s reads %j', async (lang, key, expected) => {
    // Has to be awaited: until the texts are loaded and the language is changed, `t` still answers
    // in the previous language.
    await applyLanguage(lang);
    expect(i18n.t(key)).toBe(expected);
  });

  it.each([
    ['ta', ['முன்பதிவு தொகை: ₹250.00', 'வாலெட் இருப்பு: ₹1000.50', '', 'வாலெட் மூலம் பணம் செலுத்த தொடர விரும்புகிறீர்களா?']],
    ['hi', ['बुकिंग राशि: ₹250.00', 'वॉलेट बैलेंस: ₹1000.50', '', 'क्या आप वॉलेट से भुगतान जारी रखना चाहते हैं?']],
  ])('with "%s" the wallet payment message fills both amounts in four lines', async (lang, lines) => {
    await applyLanguage(lang);
    // The amounts are passed as strings, so '250.00' keeps both decimals; the number 250 would
    // show as "250". The empty third line expected above comes from two line breaks in a row.
    const text = i18n.t('trans.book_confirm.wallet_payment_message', { amount: '250.00', balance: '1000.50' });
    expect(text.split('\n')).toEqual(lines);
  });

  it.each(['ta', 'hi'] as const)('with "%s" every text a screen reads is translated', async (lang) => {
    await applyLanguage(lang);
    // A missing translation comes back through the English fallback, which is why the lookup is
    // compared with the English text. Ids in ENGLISH_KEPT equal it anyway and are left out.
    const untranslated = pairs.filter(
      ({ section, key, en }) =>
        !ENGLISH_KEPT[lang].includes(`${section}.${key}`) && i18n.t(`trans.${section}.${key}`) === en,
    );
    expect(untranslated).toEqual([]);
    // the dashboard builds these keys from its city and concern tables
    const built = [...CITIES, ...CONCERNS].map(({ key }) => i18n.t(`trans.dashboard.${key}`));
    // The number of cities and concerns together, to be changed along with those tables. It also
    // keeps the next check from passing on an empty list.
    expect(built).toHaveLength(18);
    // A fallback to English, or a key returned as it stands, has no letters of the script and so
    // ends up in this list.
    expect(built.filter((text) => !SCRIPT[lang].test(text))).toEqual([]);
  });

  it('puts the provider first in Tamil and Hindi and last in English when asking about the last visit', async () => {
    const asked = async (lang: string) => {
      await applyLanguage(lang);
      return i18n.t('trans.rate.last_visit', { value: 'Dr. Kavya' });
    };
    expect((await asked('ta')).startsWith('Dr. Kavya')).toBe(true);
    expect((await asked('hi')).startsWith('Dr. Kavya')).toBe(true);
    // In English the filled-in value is followed by a blank and the question mark.
    expect((await asked('en')).endsWith('Dr. Kavya ?')).toBe(true);
  });
});
