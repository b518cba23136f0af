import React from 'react';
import { ListSheet } from '@/app/ui/widgets/ListSheet';
import { categoryIdOf, type SupportCategoryItem } from './supportRules';

export interface CategorySheetProps {
  visible: boolean;
  title: string;
  cancelText: string;
  categories: readonly SupportCategoryItem[];
  onSelect(item: SupportCategoryItem): void;
  /** Cancel and the back key. */
  onClose(): void;
}

const idOf = (item: SupportCategoryItem) => String(categoryIdOf(item));

/** The support categories in a sheet that slides up from the bottom over the dimmed screen. */
export function CategorySheet({ visible, title, cancelText, categories, onSelect, onClose }: CategorySheetProps) {
  return (
    <ListSheet
      visible={visible}
      title={title}
      cancelText={cancelText}
      items={categories}
      keyOf={idOf}
      labelOf={(item) => item.data ?? ''}
      itemTestID={(item) => `help-category-${idOf(item)}`}
      onSelect={onSelect}
      onClose={onClose}
      testID="help-category-sheet"
      cancelTestID="help-category-cancel"
    />
  );
}
