/**
 * The visit reasons of the purpose step: the step's own copies of the reasons with their marks, the list of
 * marked ids in the order they were marked, and the choice handed to the slot step.
 */
import type { Id, ProviderRecordOf, SlotStepRecord, VisitReason } from './records';

/** 1: marked. */
export type Mark = 0 | 1;

/** A reason as its chip shows it: a copy of the received item with its current mark. */
export type ReasonItem = VisitReason & { select_item: Mark };

export interface ReasonState {
  chips: ReasonItem[];
  /** Ids of the marked reasons, in the order they were marked. */
  selectReason: number[];
}

/** The reasons of a provider record: `data.data.list`, else `data.list`, else none. */
export function reasonListOf(data: ProviderRecordOf | null | undefined): VisitReason[] {
  const inner = data?.data?.list;
  if (Array.isArray(inner)) return inner;
  const outer = (data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(outer) ? (outer as VisitReason[]) : [];
}

function markOf(reason: VisitReason): Mark {
  return Number(reason.select_item) === 1 ? 1 : 0;
}

/**
 * The chips as the step opens, marked as the server marked them. The reasons marked already are the first
 * entries of `selectReason` (in list order), so what the chips show is what the step sends on.
 */
export function startReasons(list: VisitReason[]): ReasonState {
  const chips = list.map((reason) => ({ ...reason, select_item: markOf(reason) }));
  const selectReason: number[] = [];
  for (const chip of chips) {
    if (chip.select_item === 1 && !selectReason.includes(chip.id)) selectReason.push(chip.id);
  }
  return { chips, selectReason };
}

/** A tap on the chip `id`: a marked chip loses its mark and its id; an unmarked one is marked and appended. */
export function toggleReason(state: ReasonState, id: number, wasMarked: Mark): ReasonState {
  const next: Mark = wasMarked === 1 ? 0 : 1;
  const chips = state.chips.map((chip) => (chip.id === id ? { ...chip, select_item: next } : chip));
  const without = state.selectReason.filter((marked) => marked !== id);
  return { chips, selectReason: next === 1 ? [...without, id] : without };
}

/** What the purpose step hands to the slot step. */
export function purposeChoice(
  input: { providerId: Id; userId: Id; data: ProviderRecordOf; select_date: string; selectOrg_alias: string },
  selectReason: number[],
): SlotStepRecord {
  return {
    providerId: input.providerId,
    userId: input.userId,
    data: input.data,
    selectReason: [...selectReason],
    selectTest: [],
    selectOrg_alias: input.selectOrg_alias,
    select_date: input.select_date,
  };
}
