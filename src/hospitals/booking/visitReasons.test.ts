/*
 * Runs the purpose step's reasons from the received list, through taps on chips, to the choice
 * handed on. The taps go through a helper that acts like the screen, passing the mark currently
 * shown, and the results are compared both as ordered ids and as marks on the chips. The received
 * list and the handed-on record are also checked for what is copied and what is shared.
 */
import type { ProviderRecordOf, VisitReason } from './records';
import { purposeChoice, reasonListOf, startReasons, toggleReason, type Mark, type ReasonState } from './visitReasons';

/**
 * An undefined mark leaves the key out entirely, so the "missing" case tests an absent field.
 */
const reason = (id: number, select_item?: unknown): VisitReason =>
  ({ id, option_values: `Reason ${id}`, ...(select_item === undefined ? {} : { select_item }) }) as VisitReason;

/** Taps on chips in turn, each with the mark the chip shows at that moment. */
function tap(state: ReasonState, ...ids: number[]): ReasonState {
  // The mark is read from the state after the previous tap, because `toggleReason` trusts the mark
  // it is given. Taps 5, 3, 5, 5 give [5], [5, 3], [3], [3, 5].
  return ids.reduce((current, id) => {
    const chip = current.chips.find((c) => c.id === id);
    return toggleReason(current, id, (chip?.select_item ?? 0) as Mark);
  }, state);
}

/**
 * Chips stay in list order while `selectReason` follows the order of marking, so the two are
 * sorted before they are compared.
 */
const marksOf = (state: ReasonState) => state.chips.filter((c) => c.select_item === 1).map((c) => c.id);

describe('visit reasons', () => {
  it.each([
    ['marking 5, 3, 8 and unmarking 3', [], [5, 3, 8, 3], [5, 8]],
    ['marking and unmarking the same one', [], [5, 5], []],
    ['a mark taken back and given again goes to the end', [], [5, 3, 5, 5], [3, 5]],
    ['nothing tapped', [], [], []],
    ['a pre-marked reason comes first, later marks after it', [3], [8, 5], [3, 8, 5]],
    ['a pre-marked reason unmarked', [3], [3, 5], [5]],
  ])('%s', (_name, preMarked: number[], taps: number[], expected: number[]) => {
    const list = [5, 3, 8].map((id) => reason(id, preMarked.includes(id) ? 1 : 0));
    const state = tap(startReasons(list), ...taps);
    expect(state.selectReason).toEqual(expected);
    // the chips always show what is sent on
    expect(marksOf(state).sort()).toEqual([...expected].sort());
  });

  it.each([
    ['the number 1', 1, 1],
    ['the text "1"', '1', 1],
    ['0', 0, 0],
    ['another number', 2, 0],
    ['missing', undefined, 0],
  ])('select_item %s starts the chip as %s', (_name, select_item, mark) => {
    const state = startReasons([reason(4, select_item)]);
    expect(state.chips[0].select_item).toBe(mark);
    expect(state.selectReason).toEqual(mark === 1 ? [4] : []);
  });

  it('starts with every pre-marked reason in list order and leaves the received items alone', () => {
    const list = [reason(5, 1), reason(3, 0), reason(8, 1)];
    const copy = JSON.parse(JSON.stringify(list));
    const state = startReasons(list);
    expect(state.selectReason).toEqual([5, 8]);
    // The returned state is dropped on purpose: the point is that toggling 3 on and 5 off does not
    // write through to the received items.
    tap(state, 3, 5);
    expect(list).toEqual(copy);
  });

  it.each([
    ['the inner record', { data: { list: [reason(1)] }, list: [reason(2)] }, [1]],
    ['the outer record when the inner one has none', { data: {}, list: [reason(2)] }, [2]],
    ['nothing when neither has a list', { data: { list: null } }, []],
  ])('reads the reasons of %s', (_name, record, ids) => {
    expect(reasonListOf(record as unknown as ProviderRecordOf).map((r) => r.id)).toEqual(ids);
  });

  it('hands the slot step the received record, the marked ids and no tests', () => {
    const data = { status: 'success', data: { userid: 101 } } as ProviderRecordOf;
    const marked = [5, 8];
    const choice = purposeChoice(
      { providerId: 1001, userId: 101, data, select_date: '2025-03-04', selectOrg_alias: 'hospital' },
      marked,
    );
    expect(choice).toEqual({
      providerId: 1001,
      userId: 101,
      data,
      selectReason: [5, 8],
      selectTest: [],
      selectOrg_alias: 'hospital',
      select_date: '2025-03-04',
    });
    // The record is passed on by reference, while the ids are a new array, so later changes to the
    // step's own list cannot reach the choice.
    expect(choice.data).toBe(data);
    expect(choice.selectReason).not.toBe(marked);
  });
});
