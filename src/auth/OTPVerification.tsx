import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** OTP verification. Shows its title until the screen is built. */
export function OTPVerification(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.stackMenu.otp_verification')} testID="screen-OTPVerification" header="back" />;
}
