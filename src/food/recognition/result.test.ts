/** The recognition screen's rules without the screen: texts, totals after a removal, the wallet, failures. */
import {
  addButtonText,
  failureText,
  foodChips,
  foodHeading,
  foodNameOf,
  photoFileUri,
  recognitionErrorText,
  refusalText,
  removeFood,
  servingText,
  walletBalanceOf,
  type RecognitionReply,
} from './result';

describe('the texts of the sheet', () => {
  // Only a count of exactly 1 takes the singular.
  it.each([
    [3, '3 ITEMS DETECTED', 'Add 3 Foods'],
    [1, '1 ITEM DETECTED', 'Add 1 Food'],
    [2, '2 ITEMS DETECTED', 'Add 2 Foods'],
  ])('%i food(s): "%s" and "%s"', (count, heading, button) => {
    expect([foodHeading(count), addButtonText(count)]).toEqual([heading, button]);
  });

  // Each part falls back by itself, and an empty text counts as missing: the second food loses its
  // name but keeps "2 cup". The quantity "1.5" is printed as the text it came as.
  it.each([
    ['no name, quantity or unit', {}, 'Unknown food', '1 serving'],
    ['an empty name', { name: '', quantity: 2, unit: 'cup' }, 'Unknown food', '2 cup'],
    ['its own', { name: 'Idli', quantity: '1.5', unit: 'piece' }, 'Idli', '1.5 piece'],
  ])('a food with %s: its name and serving', (_case, food, name, serving) => {
    expect([foodNameOf(food), servingText(food)]).toEqual([name, serving]);
  });

  // The text "12.5" is compared as a number but printed unchanged. Protein fails the test of being
  // above 0, and the fibre of 9 is not looked at.
  it('gives chips only to nutrients above 0, as received, and never to fibre', () => {
    expect(foodChips({ protein: 0, carbs: '12.5', fat: 3, fiber: 9 })).toEqual([
      { key: 'carbs', text: 'C 12.5g' },
      { key: 'fat', text: 'F 3g' },
    ]);
    // "abc" counts 0 and -1 lies below it, so neither gets a chip.
    expect(foodChips({ protein: 'abc', carbs: -1 })).toEqual([]);
  });
});

describe('removing a food', () => {
  // The first food mixes a numeric text, a non-numeric fat and a missing fibre, so keeping it
  // exercises each conversion; the second has plain numbers only.
  const result = {
    foods: [
      { name: 'Poha', calories: '120', protein: 3, carbs: 20.1, fat: 'x' },
      { name: 'Hot tea (Garam Chai)', calories: 80.5, protein: 1.2, carbs: 10.2, fat: 2, fiber: 0.1 },
    ],
    total: { calories: 200.5, protein: 4.2, carbs: 30.3, fat: 2, fiber: 0.1 },
    wallet: { remaining_balance: 9 },
  };

  // The totals are summed anew from the foods left, not subtracted from the old total. The wallet
  // comes through untouched.
  it('sums the totals over the foods left, a missing or non-numeric value counting 0', () => {
    expect(removeFood(result, 0)).toEqual({
      foods: [result.foods[1]],
      total: { calories: 80.5, protein: 1.2, carbs: 10.2, fat: 2, fiber: 0.1 },
      wallet: { remaining_balance: 9 },
    });
    // "120" is a text and still counts
    expect(removeFood(result, 1).total).toEqual({ calories: 120, protein: 3, carbs: 20.1, fat: 0, fiber: 0 });
  });

  // Removing index 2 takes away the 5 and leaves 0.1 and 0.2. `toBe` compares exactly, so this
  // passes only because the sum goes through "0.300000" and back to a number.
  it('adds decimals without binary noise', () => {
    const foods = [{ protein: 0.1 }, { protein: 0.2 }, { protein: 5 }];
    expect(removeFood({ foods }, 2).total?.protein).toBe(0.3);
  });

  // The total becomes an object of zeros and not undefined, so the sheet goes on showing its
  // pills.
  it('leaves zeros when the only food goes', () => {
    expect(removeFood({ foods: [{ name: 'Plain dosa', calories: 168 }] }, 0)).toEqual({
      foods: [],
      total: { calories: 0, protein: 0, carbs: 0, fat: 0, fiber: 0 },
    });
  });
});

describe('the wallet balance of a reply', () => {
  const reply = (wallet: unknown) => ({ status: true, data: { foods: [], wallet } }) as RecognitionReply;

  // `Number(' ')` is 0, so without the check for blank text a blank balance would be stored as a
  // real one. A true 0 must pass although it is falsy. Undefined makes the hook leave the stored
  // balance alone.
  it.each([
    ['a number', 4, reply({ remaining_balance: 4 })],
    ['0', 0, reply({ remaining_balance: 0 })],
    ['a numeric text, as received', '12.50', reply({ remaining_balance: '12.50' })],
    ['no wallet', undefined, reply(undefined)],
    ['no balance', undefined, reply({})],
    ['a text that is no number', undefined, reply({ remaining_balance: 'abc' })],
    ['a blank text', undefined, reply({ remaining_balance: ' ' })],
    ['null', undefined, reply({ remaining_balance: null })],
    ['no data', undefined, { status: true }],
  ])('%s gives %p', (_case, balance, body) => {
    // `toBe` also tells the text "12.50" from the number 12.5, which proves that the text is kept.
    expect(walletBalanceOf(body)).toBe(balance);
  });
});

describe('what a failure says', () => {
  // The texts are worked out while the table is built, so a function that throws here stops the
  // whole file from loading and not just one case. With `data: ''` there is no `message` to find,
  // and the fallback shows.
  it.each([
    ['a refusal with a message', refusalText({ status: false, message: 'Blurry photo' }), 'Blurry photo'],
    ['a refusal without one', refusalText({ status: 0 }), 'Food recognition failed'],
    [
      'an error status with a message',
      recognitionErrorText({ status: 'failed', code: 500, data: { message: 'Model offline' } }),
      'Model offline',
    ],
    [
      'an error status without one',
      recognitionErrorText({ status: 'failed', code: 502, data: '' }),
      'Unable to analyze food.',
    ],
    ['a transport error', recognitionErrorText(new Error('Network Error')), 'Network Error'],
    ['something else', recognitionErrorText(undefined), 'Unable to analyze food.'],
    [
      'a camera failure without text',
      failureText(new Error(''), 'Unable to capture photo.'),
      'Unable to capture photo.',
    ],
  ])('%s: "%s"', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the address of a photo file', () => {
  // A path that starts with "/" has no scheme and gets the prefix, hence three slashes in the
  // result. Anything with a scheme, such as `blob:`, must stay whole, since a prefix would make it
  // point elsewhere.
  it.each([
    ['/data/user/0/app/cache/photo-1.jpg', 'file:///data/user/0/app/cache/photo-1.jpg'],
    ['file:///data/cropped.jpg', 'file:///data/cropped.jpg'],
    ['blob:http://localhost:5173/0b7c', 'blob:http://localhost:5173/0b7c'],
  ])('%s → %s', (path, uri) => {
    expect(photoFileUri(path)).toBe(uri);
  });
});
