import React from 'react';
import { RefreshControl } from 'react-native';
import { theme } from '@/app/ui/theme';

/**
 * The pull-to-refresh control of a scrolling screen, its indicator in the primary colour. A plain
 * `RefreshControl` element, as a scroll view's `refreshControl` must be.
 */
export function primaryRefresh(refreshing: boolean, onRefresh: () => void, testID?: string): React.JSX.Element {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
      testID={testID}
    />
  );
}
