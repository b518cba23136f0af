/*
 * Lets the user pick the app's language from a list and applies it after a confirmation. `choose`
 * opens the dialog, and its confirm callback moves the mark and hands the code with the store's
 * `dispatch` to `applyLanguage`. The mark is kept in `current`, apart from `i18n.language`, and an
 * effect brings it back in line whenever that value changes.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAppDispatch } from '@/app/core/store';
import { useConfirmModal } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { CustomMainHeader } from '@/app/ui/widgets';
import { LanguageOptionList } from './settings/LanguageOptionList';
import { applyLanguage } from './settings/languages';

/**
 * The language screen: each choice of another language is confirmed first; the current language is marked
 * and cannot be chosen.
 */
export function ChangeLanguage(): React.JSX.Element {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const { showConfirm } = useConfirmModal();
  // moves to a confirmed choice at once, before its texts have loaded
  const [current, setCurrent] = useState(i18n.language);
  // Also follows a change made outside this screen. After a choice made here it sets the code that
  // is already marked, which changes nothing.
  useEffect(() => setCurrent(i18n.language), [i18n.language]);

  // Nothing is changed before the confirm callback runs, so a cancelled dialog leaves both the
  // mark and the language as they were.
  const choose = (code: string) =>
    showConfirm(
      t('trans.common.confirm_change'),
      t('trans.common.change_message'),
      () => {
        // Set first, so the mark does not have to wait for what `applyLanguage` starts.
        setCurrent(code);
        applyLanguage(code, dispatch);
      },
      undefined,
      true,
      t('trans.common.confirm'),
      t('trans.common.cancel'),
    );

  return (
    <View style={styles.fill} role="main" testID="screen-ChangeLanguage">
      <CustomMainHeader title={t('trans.drawerMenu.change_language')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {t('trans.settings.select_language')}
        </Text>
        <LanguageOptionList
          label={t('trans.settings.select_language')}
          current={current}
          onChoose={choose}
          testIDPrefix="change-language"
          disableCurrent
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  body: { padding: 20, gap: 20 },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.primaryText },
});
