import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Editing the profile. Shows its title until the screen is built. */
export function EditProfile(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.drawerMenu.edit_profile')} testID="screen-EditProfile" header="back" />;
}
