import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The language choice. Shows its title until the screen is built. */
export function ChangeLanguage(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <PlaceholderScreen title={t('trans.drawerMenu.change_language')} testID="screen-ChangeLanguage" header="main" />
  );
}
