/**
 * Consultation details of one past booking: in consultation mode the doctor, the appointment, the reports,
 * the payments and the prescription; in prescription mode the reports and the prescription only.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { CalendarStackParamList, MainStackParamList } from '@/app/navigation/types';
import { loader } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { OverlayHeader } from '@/hospitals/filters/OverlayHeader';
import { AppointmentCard, DoctorCard, PaymentCard, ReportCard } from './details/cards';
import type { BookingDetail, TestReportSet } from './details/format';
import { PrescriptionCard } from './details/prescription/PrescriptionCard';
import { usePrescription } from './details/prescription/usePrescription';

type Route = RouteProp<CalendarStackParamList, 'ConsultDetailPage'>;
type Navigation = NativeStackNavigationProp<CalendarStackParamList, 'ConsultDetailPage'>;

/**
 * The parts of one reply that the cards need, kept together so that they are replaced in one step
 * and never mix two bookings.
 */
interface Loaded {
  detail: BookingDetail;
  prescription: unknown[];
  labData: TestReportSet;
  scanData: TestReportSet;
}

/**
 * A missing or plain value becomes an empty set, so the report cards receive an object once a
 * reply is in.
 */
const setOf = (value: unknown): TestReportSet => (value && typeof value === 'object' ? (value as TestReportSet) : {});

/** What the page keeps of a counted reply. */
export function loadedOf(body: unknown): Loaded {
  // Any body can be taken: null gives an empty detail, an empty prescription list and two empty
  // report sets.
  const detail = (body && typeof body === 'object' ? body : {}) as BookingDetail;
  const details = detail.booking_details ?? {};
  return {
    detail,
    prescription: Array.isArray(detail.prescription) ? detail.prescription : [],
    labData: setOf(details.labData),
    scanData: setOf(details.scanData),
  };
}

/**
 * The booking comes from the route, its reply is kept in `loaded`, and the cards draw from that.
 * The mode decides which cards are drawn, not what is fetched.
 */
export function ConsultDetailPage(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const bookingID = params?.bookingID;
  // Just the value true itself selects prescription mode; a missing or other value means
  // consultation mode.
  const medicine = params?.medicine === true;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // the latest load: the answer to an earlier one (another booking opened meanwhile) is not shown
  const latest = useRef(0);
  // Gets undefined until the first reply is in. The hook also supplies the loader of the tracked
  // medicines, which runs beside the booking's load.
  const prescription = usePrescription(loaded?.detail);
  const { loadTrackedMedicines } = prescription;

  // Its identity changes with `bookingID`, and that change is what makes the effect below load
  // again when another booking is opened on the mounted page.
  const getBookingDetails = useCallback(async () => {
    // If 9001 takes ticket 1 and 9004 then takes 2, a late answer for 9001 no longer matches and
    // is ignored.
    const ticket = ++latest.current;
    loader.showLoader();
    try {
      const reply = await apiClient.bookingDetail(bookingID ?? '');
      // A reply that is late or not a success leaves `loaded` as it was, so before the first
      // success it stays null.
      if (ticket === latest.current && reply.status === 'success') setLoaded(loadedOf(reply.data));
    } catch (error) {
      log.warn('ConsultDetailPage', 'Error Something went wrong', error);
    } finally {
      // Runs for late and failed loads too, so each `showLoader` gets its `hideLoader`.
      loader.hideLoader();
    }
  }, [bookingID]);

  // Runs on opening and again when the booking, the mode or the hook's loader changes; a change of
  // mode alone therefore fetches the booking anew.
  useEffect(() => {
    getBookingDetails();
    loadTrackedMedicines();
  }, [getBookingDetails, loadTrackedMedicines, medicine]);

  useEffect(
    () => () => {
      // Moves the counter past any load still running when the page is unmounted, so its answer is
      // not stored.
      latest.current += 1;
    },
    [],
  );

  // Coming from the Medicine tab there is no useful step back within this stack, so the parent
  // navigator is sent to that tab; otherwise the page is simply popped.
  const handleBack = () => {
    if (params?.previousScreen === 'Medicine') {
      navigation.getParent<NativeStackNavigationProp<MainStackParamList>>()?.navigate('DashboardTabs', {
        screen: 'Medicine',
      });
    } else {
      navigation.goBack();
    }
  };

  // Undefined until a reply with `booking_details` is in. The doctor card waits for this, while
  // the appointment and payment cards need just a loaded reply.
  const details = loaded?.detail.booking_details;
  return (
    <View style={styles.fill} role="main" testID="screen-ConsultDetailPage">
      <OverlayHeader
        title={medicine ? 'Prescription Details' : t('trans.consult_detail.consult')}
        onClose={handleBack}
        closeTestID="consult-close"
        testID="consult-header"
      />
      <ScrollView contentContainerStyle={styles.content} testID="consult-scroll">
        {!medicine && details ? <DoctorCard details={details} /> : null}
        {!medicine && loaded ? <AppointmentCard detail={loaded.detail} /> : null}
        <ReportCard set={loaded?.labData} title={t('trans.consult_detail.lab_report')} testID="consult-lab" />
        <ReportCard set={loaded?.scanData} title="Scan Reports" testID="consult-scan" />
        {!medicine && loaded ? <PaymentCard detail={loaded.detail} /> : null}
        <PrescriptionCard items={loaded?.prescription ?? []} state={prescription} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.primaryBackground },
  content: { paddingBottom: 24 },
});
