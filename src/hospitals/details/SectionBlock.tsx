/*
 * Draws a white card whose pressable header toggles the content below it. The open state lives
 * inside the component, so a parent can neither read nor set it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { nativeShadow, theme } from '@/app/ui/theme';
import { ChevronIcon } from '../art';

export interface SectionBlockProps {
  /** A drawing before the title. */
  icon: React.ReactNode;
  title: string;
  content: React.ReactNode;
  /**
   * Also the stem of the header's id: "hours" gives "hours-header". Without it the header gets no
   * id either, rather than "undefined-header".
   */
  testID?: string;
}

/** A titled section of the provider's details; a press on its header folds the content away and back. */
export function SectionBlock({ icon, title, content, testID }: SectionBlockProps): React.JSX.Element {
  // Each mount starts unfolded. Folding unmounts the content instead of hiding it, so state kept
  // inside the content is lost and begins anew when the section is opened again.
  const [open, setOpen] = useState(true);
  return (
    <View style={styles.block} testID={testID}>
      <Pressable
        style={styles.header}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID={testID ? `${testID}-header` : undefined}
      >
        {icon}
        <Text style={styles.title}>{title}</Text>
        {/* up while folded, down while open */}
        <ChevronIcon direction={open ? 'down' : 'up'} />
      </Pressable>
      {open ? <View style={styles.content}>{content}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: theme.colors.white,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    ...nativeShadow(2),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: theme.colors.primaryText },
  content: { paddingHorizontal: 12, paddingBottom: 12, gap: 6 },
});
