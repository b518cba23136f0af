import React, { useEffect, type MutableRefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { theme } from '@/app/ui/theme';

/**
 * Calls `submit` once `code` has all `length` digits and `blocked` is false, never twice in a row for the
 * same code: `lastSubmitted` holds the last code sent (the screen sets it to '' when it clears the boxes).
 */
export function useSubmitWhenComplete(
  lastSubmitted: MutableRefObject<string>,
  code: string,
  length: number,
  blocked: boolean,
  submit: (code: string) => void,
): void {
  useEffect(() => {
    if (code.length !== length || blocked || code === lastSubmitted.current) return;
    lastSubmitted.current = code;
    submit(code);
    // submit reads the screen's current params; it only runs when the boxes or the blocking flag change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, blocked]);
}

export interface CodeEntryLayoutProps {
  testID: string;
  header: React.ReactNode;
  /** The picture above the boxes, given its width and height. */
  picture(width: number, height: number): React.ReactNode;
  children: React.ReactNode;
}

/** The page of a code entry: the header, then a centred column (60 % wide on a tablet) under a picture. */
export function CodeEntryLayout({ testID, header, picture, children }: CodeEntryLayoutProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const wide = width >= 768;
  return (
    <View style={styles.fill} role="main" testID={testID}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, wide ? styles.wideColumn : styles.fullColumn]}>
          <View style={styles.art}>{picture(width * 0.6, height * 0.3)}</View>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 32 },
  wideColumn: { width: '60%' },
  fullColumn: { width: '100%' },
  column: { alignItems: 'center', paddingHorizontal: 20 },
  art: { alignItems: 'center', marginTop: 16 },
});
