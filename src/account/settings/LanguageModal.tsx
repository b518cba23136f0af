/**
 * The language dialog of the Settings screen: an option is only marked when tapped; Confirm applies the
 * marked one (also when it is the current language), Cancel and the back key apply nothing.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAppDispatch } from '@/app/core/store';
import { i18n } from '@/app/i18n';
import { useModalDialog } from '@/app/ui/modalDialog';
import { nativeShadow, theme } from '@/app/ui/theme';
import { ModalWindow } from '@/platform/modalWindow';
import { LanguageOptionList } from './LanguageOptionList';
import { applyLanguage } from './languages';

/**
 * A parent opens the dialog through a ref, and the choice stays inside until it is confirmed.
 * Opening copies i18n.language into the marked state, a tap on an option changes only that state,
 * and Confirm passes the marked code to applyLanguage together with the store's dispatch. Cancel
 * and the back key share one close function, which leaves the mark alone because the next opening
 * overwrites it.
 */
export interface LanguageModalHandle {
  /** Marks the current language and shows the dialog. */
  open(): void;
  close(): void;
}

export const LanguageModal = forwardRef<LanguageModalHandle>(function LanguageDialog(_props, ref) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  // Can hold a code outside the options, such as 'fr' from the device; then no option is marked
  // and Confirm passes 'fr' on.
  const [selected, setSelected] = useState<string>(i18n.language);
  const close = () => setVisible(false);
  // Takes close as the way out for the back key, so that key acts just like Cancel.
  const dialog = useModalDialog(visible, close);

  // There is no dependency list, so the handle is rebuilt at each render. A parent holding an
  // older one loses nothing, as both functions only call state setters.
  useImperativeHandle(ref, () => ({
    open() {
      // Needed at each opening: with 'en' in use, tapping 'hi' and cancelling leaves 'hi' in the
      // state, and this line puts the mark back on 'en'.
      setSelected(i18n.language);
      setVisible(true);
    },
    close,
  }));

  const confirmLanguageChange = () => {
    // The dialog is hidden without waiting for applyLanguage, so the texts may change after it has
    // gone.
    setVisible(false);
    applyLanguage(selected, dispatch);
  };

  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="language-modal" {...dialog.box}>
          <Text style={styles.title} accessibilityRole="header" {...dialog.title}>
            {t('trans.settings.select_language')}
          </Text>
          <LanguageOptionList
            label={t('trans.settings.select_language')}
            current={selected}
            onChoose={setSelected}
            testIDPrefix="language"
          />
          <View style={styles.actions}>
            <Pressable
              onPress={close}
              style={[styles.action, styles.cancel]}
              accessibilityRole="button"
              testID="language-cancel"
            >
              <Text style={styles.cancelText}>{t('trans.common.cancel')}</Text>
            </Pressable>
            <Pressable
              onPress={confirmLanguageChange}
              style={[styles.action, styles.confirm]}
              accessibilityRole="button"
              testID="language-confirm"
            >
              <Text style={styles.confirmText}>{t('trans.common.confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalWindow>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '85%',
    maxWidth: 480,
    padding: 20,
    borderRadius: 16,
    backgroundColor: theme.colors.white,
    gap: 16,
    ...nativeShadow(8),
  },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.primaryText, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: theme.colors.primary, backgroundColor: theme.colors.white },
  cancelText: { color: theme.colors.primary, fontSize: 15, fontWeight: '600' },
  confirm: { backgroundColor: theme.colors.primary },
  confirmText: { color: theme.colors.white, fontSize: 15, fontWeight: '700' },
});
