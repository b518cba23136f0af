import React from 'react';
import type { ReferenceEntry } from '@/account/family/types';
import { ListSheet } from '@/app/ui/widgets/ListSheet';
import { entryFor, type ReferenceId } from '../profileEditor';

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  cancelText: string;
  /** Shown in the order received. */
  entries: readonly ReferenceEntry[];
  /** The current choice, drawn marked. */
  current: ReferenceId | null;
  onSelect(entry: ReferenceEntry): void;
  /** "Cancel" and the back key: closes without a change. */
  onClose(): void;
  testID: string;
}

/** A reference list in a sheet that slides up from the bottom over the dimmed form. */
export function PickerSheet({ entries, current, testID, ...sheet }: PickerSheetProps): React.JSX.Element {
  const chosenId = entryFor(entries, current)?.id;
  return (
    <ListSheet
      {...sheet}
      items={entries}
      keyOf={(entry) => String(entry.id)}
      labelOf={(entry) => entry.data}
      itemTestID={(entry) => `picker-item-${String(entry.id)}`}
      isChosen={(entry) => chosenId !== undefined && entry.id === chosenId}
      testID={testID}
      cancelTestID="picker-cancel"
    />
  );
}
