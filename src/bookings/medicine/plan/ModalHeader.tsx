import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

export interface ModalHeaderProps {
  title: string;
  subtitle: string;
  /** "✕" closes, "‹" steps back. */
  button: '✕' | '‹';
  onButton(): void;
  buttonTestID: string;
  /** Names the dialog after its title (from `useModalDialog`). */
  titleProps?: { nativeID: string };
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The header of a full-screen medicine modal: a close or back button on the left, the title centred. */
export function ModalHeader({ title, subtitle, button, onButton, buttonTestID, titleProps }: ModalHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onButton}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={button === '✕' ? '✕ Close' : '‹ Back'}
        style={styles.button}
        testID={buttonTestID}
      >
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" {...titleProps}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {/* balances the button, so the titles sit in the middle */}
      <View style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightShade,
    backgroundColor: colors.white,
  },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 22, color: colors.primaryText },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.primaryText },
  subtitle: { fontSize: 12, marginTop: 2, color: colors.primaryTextLight },
});
