import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { bottomSheetStyles } from '@/app/ui/widgets/bottomSheet';
import { ModalWindow } from '@/platform/modalWindow';

const { colors } = theme;

export interface AddMemberSheetProps {
  visible: boolean;
  onCreate(): void;
  onAddExisting(): void;
  /** A tap outside the buttons, "Cancel" and the back key. */
  onClose(): void;
}

/**
 * The two ways of adding a member, in a panel at the bottom of a dimmed layer that fades in. Every button
 * closes the sheet first; a tap anywhere outside the buttons and the back key close it too.
 */
export function AddMemberSheet({ visible, onCreate, onAddExisting, onClose }: AddMemberSheetProps) {
  const { t } = useTranslation();
  const dialog = useModalDialog(visible, onClose);
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };

  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={bottomSheetStyles.backdrop} testID="family-add-sheet">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          tabIndex={-1}
          testID="family-add-outside"
        />
        {/* a tap on the panel outside its buttons closes the sheet as well; its buttons stay reachable one by one */}
        <Pressable
          style={bottomSheetStyles.sheet}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
          testID="family-add-panel"
          {...dialog.box}
        >
          <Text style={[bottomSheetStyles.title, styles.title]} accessibilityRole="header" {...dialog.title}>
            {t('trans.family_profile.add_family')}
          </Text>
          <Pressable
            onPress={choose(onCreate)}
            style={[styles.button, styles.filled]}
            accessibilityRole="button"
            testID="family-add-create"
          >
            <Text style={styles.filledText}>{t('trans.family_profile.create_member')}</Text>
          </Pressable>
          <Pressable
            onPress={choose(onAddExisting)}
            style={[styles.button, styles.outline]}
            accessibilityRole="button"
            testID="family-add-existing"
          >
            <Text style={styles.outlineText}>{t('trans.family_profile.new_member')}</Text>
          </Pressable>
          <Pressable onPress={onClose} style={styles.cancel} accessibilityRole="button" testID="family-add-cancel">
            <Text style={styles.cancelText}>{t('trans.family_profile.cancel')}</Text>
          </Pressable>
        </Pressable>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  button: { paddingVertical: 13, borderRadius: 8, alignItems: 'center', marginBottom: 12 },
  filled: { backgroundColor: colors.primary },
  filledText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  outline: { borderWidth: 1.5, borderColor: colors.primary },
  outlineText: { color: colors.primary, fontSize: 16, fontWeight: 'bold' },
  cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 24 },
  cancelText: { color: colors.primaryText, fontSize: 16, fontWeight: 'bold' },
});
