import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Enrolment of an existing hospital patient. Shows its title until the screen is built. */
export function EnrollHospitalPatient(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.stackMenu.enroll_patient')} testID="screen-EnrollHospital" header="back" />;
}
