/*
 * Loads one provider by id and shows it in an overlay that is at any moment loading, failed or
 * loaded. The screen component owns all the state and the outside calls; Loaded and RoundAction
 * only draw what they are given and report presses back through callbacks. A reply passes through
 * fetchProvider into the detail, favourite and opening hours states, and from there as props into
 * Loaded. The ticket counter ties each reply to the load that asked for it, so a late one cannot
 * overwrite a newer provider. Closing and booking are left to the parent.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { config } from '@/app/config';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { PersonPhoto } from '@/app/ui/widgets/PersonPhoto';
import { alertModal } from '@/app/ui/services';
import { nativeShadow, theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { HeaderBar, HeaderIconButton, HeaderTitle } from '@/app/ui/widgets/HeaderBar';
import {
  BookIcon,
  BuildingIcon,
  CalendarIcon,
  CloseIcon,
  CoverBanner,
  LandmarkIcon,
  PersonIcon,
  PhoneIcon,
  PinIcon,
  UnpinIcon,
  VerifiedBadge,
} from '../art';
import { useOverlayBack } from '@/app/ui/useOverlayBack';
import { InfoRow } from './InfoRow';
import { HOLIDAY, parseOpenHours } from './openHours';
import {
  clinicAddressLines,
  detailExperienceText,
  dialUrl,
  directionsUrl,
  feeText,
  genderText,
  given,
  nameLine,
  type ProviderDetail,
} from './providerDetail';
import { SectionBlock } from './SectionBlock';

export interface ProviderDetailScreenProps {
  /**
   * When undefined or 0, nothing is requested and the overlay stays in the loading view, where it
   * can still be closed.
   */
  providerId?: number;
  /**
   * Sent along with the provider id; a missing one goes out as an empty text.
   */
  org_id?: number;
  /** Booking is possible (slots left, at most 99 % taken); false greys "Book Now" out. */
  slotAvailable?: boolean;
  /** Alias of the organisation type the list shows. */
  orgAlias?: string;
  /**
   * Called by the close icon and the back key. The overlay does not hide itself, so the parent has
   * to stop rendering it.
   */
  onClose: () => void;
  /**
   * Called only while slotAvailable is true. onClose is not called with it, so the parent decides
   * what happens to the overlay.
   */
  onBookingMove: () => void;
}

const { colors } = theme;
const TAG = 'ProviderDetail';
/**
 * Shared by the hero's style and the drawn banner, so that the banner fills the hero exactly;
 * change both through this constant.
 */
const HERO_HEIGHT = 300;
/**
 * Title of the loading and failed views; the loaded view takes its title from the translations.
 */
const FIXED_TITLE = 'Book appointment';

/**
 * The fields are unknown because nothing has checked the reply yet; fetchProvider narrows each one
 * before using it.
 */
interface PersonSingleBody {
  msg?: unknown;
  data_array?: unknown;
  active_favourite?: unknown;
}

/**
 * Exactly one of these views is drawn below the header; which one is derived from the states at
 * each render, not stored.
 */
type DetailView = 'loading' | 'failed' | 'loaded';

/**
 * The details of one provider, over the Hospitals list: loaded afresh at every opening, with the favourite
 * mark, a call, directions to the clinic and the start of a booking. The close icon and the back key close it.
 */
export function ProviderDetailScreen({
  providerId,
  org_id,
  slotAvailable = true,
  orgAlias = '',
  onClose,
  onBookingMove,
}: ProviderDetailScreenProps): React.JSX.Element {
  const { t } = useTranslation();
  // Keeps the last loaded record while a new load runs or after it fails. A non-null detail
  // therefore doesn't prove that the latest load succeeded, and the view choice also looks at
  // loading and loadFailed.
  const [detail, setDetail] = useState<ProviderDetail | null>(null);
  // Held as a number as the server sends it: 1 is marked, 0 is not.
  const [favourite, setFavourite] = useState(0);
  const [openHours, setOpenHours] = useState(HOLIDAY);
  // Starts as true so that the first render, which comes before the effect starts the load, shows
  // the loading view and not the failed one.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // every load takes a ticket; a reply whose ticket is no longer the newest (a later load, or closed) is dropped
  const ticket = useRef(0);

  // Registered above the choice of view, so the back key works while loading and after a failure
  // as well.
  useOverlayBack(onClose);

  // Used by both the effect and the Retry button. Its identity changes with providerId or org_id,
  // and that change is what makes the effect load again.
  const fetchProvider = useCallback(async () => {
    // Comes before the ticket and the state changes, so a call without an id has no effect at all.
    if (!providerId) return;
    const mine = ++ticket.current;
    setLoading(true);
    setLoadFailed(false);
    try {
      const reply = await apiClient.getPersonSingle(providerId, org_id ?? '');
      // Must stand before any state is set. The return still runs the finally block, which makes
      // the same comparison and leaves the newer load's spinner alone.
      if (mine !== ticket.current) return;
      const body = (reply.data ?? {}) as PersonSingleBody;
      // Only the first entry counts. A missing or empty array gives undefined, which the check
      // below treats as a failed load.
      const record = Array.isArray(body.data_array) ? (body.data_array[0] as unknown) : undefined;
      // The call's status and the body's own word must both be 'success', and there must be a
      // record. The truth test on record is needed beside typeof, because typeof null is also
      // 'object'.
      if (reply.status === 'success' && body.msg === 'success' && record && typeof record === 'object') {
        // The cast checks no field, so the values inside may still be missing or of another type;
        // Loaded tests several of them before showing them.
        const provider = record as ProviderDetail;
        setDetail(provider);
        // A missing mark counts as 0 and a text '1' becomes 1. A text such as 'abc' gives NaN,
        // which the next line turns into 0.
        const mark = Number(body.active_favourite ?? 0);
        setFavourite(Number.isFinite(mark) ? mark : 0);
        setOpenHours(parseOpenHours(provider.working_hours_json));
      } else {
        // The dialog is for the status 'failed' only. A successful call with another word or
        // without a record goes straight to the failed view.
        if (reply.status === 'failed') alertModal.showError('Insufficient Data!', 'Provider ID is required.');
        // the failed view stays under the dialog, so the overlay can be closed or tried again afterwards
        setLoadFailed(true);
      }
    } catch (error) {
      // An error from an outdated load is dropped unlogged, as it says nothing about the provider
      // now on screen.
      if (mine !== ticket.current) return;
      log.warn(TAG, 'fetchProvider error', error);
      setLoadFailed(true);
    } finally {
      // Only the newest load may end the loading view; otherwise an old reply would reveal the
      // previous record while the new one is still on its way.
      if (mine === ticket.current) setLoading(false);
    }
  }, [providerId, org_id]);

  useEffect(() => {
    fetchProvider();
    return () => {
      // Runs on unmount and before each new load caused by changed ids. Example: the first load
      // holds ticket 1, the ids change, this line makes it 2 and the next load takes 3; the first
      // reply then finds 1 against 3 and is dropped.
      ticket.current += 1;
    };
  }, [fetchProvider]);

  // Asks the server to toggle and turns the mark over only after its 'success', so the pin never
  // runs ahead of a refusal. An error or any other word leaves the mark as it was, without a
  // dialog.
  const favProvider = async () => {
    if (!detail) return;
    try {
      const reply = await apiClient.addFavourite(detail.id);
      if (reply.status === 'success' && (reply.data as { msg?: unknown } | null)?.msg === 'success') {
        // Works from the mark at the time the reply arrives, not the one seen when the button was
        // pressed, so the replies to two quick presses turn it over twice: 0 to 1 and back to 0.
        setFavourite((mark) => (mark === 0 ? 1 : 0));
      }
    } catch (error) {
      log.warn(TAG, 'favProvider error', error);
    }
  };

  // Catches the refusal itself, so the callers can start it without awaiting it. The title and
  // message go to the user, while what only names the target in the log.
  const openOutside = async (url: string, title: string, message: string, what: string) => {
    try {
      await Linking.openURL(url);
    } catch (error) {
      log.warn(TAG, `${what} could not be opened`, error);
      alertModal.showError(title, message);
    }
  };

  const callProvider = () => {
    // No usable number gives no link, and the press then does nothing; no dialog appears.
    const url = dialUrl(detail?.contact_number_unformatted);
    if (url) openOutside(url, 'Call Error', 'Unable to make call.', 'the dialler');
  };

  const openDirections = () => {
    // The host comes from the configuration and the position from the record. Without a link the
    // press is ignored, as with the call.
    const url = detail ? directionsUrl(config.mapsHost, detail.latitude, detail.longitude) : null;
    if (url) openOutside(url, 'Maps Error', 'Could not open maps.', 'the maps link');
  };

  const bookNow = () => {
    // Repeats the condition that disables the button, so the booking cannot start through this
    // handler even if the button's disabled state is changed.
    if (slotAvailable) onBookingMove();
  };

  // The order matters. Loading wins over everything, so a Retry hides the failed view at once.
  // After that a record counts only if the last load didn't fail: an old detail with loadFailed
  // true gives 'failed', and so does no detail at all.
  const shown: DetailView = loading ? 'loading' : detail && !loadFailed ? 'loaded' : 'failed';
  const title = shown === 'loaded' ? t('trans.provider.title') : FIXED_TITLE;

  return (
    <View style={styles.panel} testID="provider-detail">
      <HeaderBar
        testID="provider-detail-header"
        left={null}
        leftStyle={styles.headerSide}
        right={<HeaderIconButton onPress={onClose} label="Close" testID="provider-detail-close" Icon={CloseIcon} />}
        rightStyle={styles.headerSide}
      >
        <HeaderTitle title={title} style={styles.headerTitle} align="center" boxStyle={styles.headerTitleBox} />
      </HeaderBar>

      {shown === 'loading' ? (
        <View style={styles.centre} testID="provider-detail-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.centreText}>Loading provider details…</Text>
        </View>
      ) : null}

      {shown === 'failed' ? (
        <View style={styles.centre} testID="provider-detail-failed">
          <Text style={styles.warning} {...decorative}>
            ⚠️
          </Text>
          <Text style={styles.failedTitle}>Connection error</Text>
          <Text style={styles.centreText}>We couldn&apos;t load the provider details.</Text>
          <Pressable
            style={styles.retry}
            onPress={fetchProvider}
            accessibilityRole="button"
            testID="provider-detail-retry"
          >
            <Text style={styles.retryText}>Retry now</Text>
          </Pressable>
        </View>
      ) : null}

      {shown === 'loaded' && detail ? (
        <Loaded
          detail={detail}
          favourite={favourite}
          openHours={openHours}
          slotAvailable={slotAvailable}
          orgAlias={orgAlias}
          onFavourite={favProvider}
          onCall={callProvider}
          onBook={bookNow}
          onDirections={openDirections}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws the loaded record and keeps no state of its own. It is mounted only while the loaded view
 * is shown, so a Retry or a change of provider builds it anew.
 */
function Loaded({
  detail,
  favourite,
  openHours,
  slotAvailable,
  orgAlias,
  onFavourite,
  onCall,
  onBook,
  onDirections,
}: {
  detail: ProviderDetail;
  favourite: number;
  /**
   * Ready to show: parseOpenHours has already turned the record's working hours into this text.
   */
  openHours: string;
  slotAvailable: boolean;
  orgAlias: string;
  onFavourite: () => void;
  onCall: () => void;
  onBook: () => void;
  onDirections: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Drives the icon, the selected state and aria-pressed together, so what is seen and what is
  // read out agree.
  const marked = favourite === 1;
  // Null selects the drawn banner in place of the picture.
  const cover = given(detail.cover_image) ? String(detail.cover_image) : null;
  // Falls back to a translated text when feeText gives null or undefined. The alias matters here:
  // a laboratory shows "----" where the doctor in the tests shows "₹ 500".
  const fee = feeText(detail, orgAlias) ?? t('trans.provider.pay_check');
  // Only a non-zero number counts as an age: 42 becomes "42 Years" in English, while 0, a missing
  // age or the text '42' gives "-".
  const age = typeof detail.age === 'number' && detail.age !== 0 ? `${detail.age} ${t('trans.profile.years')}` : '-';
  // An empty text drops the whole row below, unlike the other rows, where InfoRow puts "-" for a
  // missing value.
  const experience = detailExperienceText(detail.year_of_reg);
  // Always drawn as two lines, for instance "45 - Usman Road, T. Nagar ," and "Chennai - 600017.".
  const [street, town] = clinicAddressLines(detail);

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.hero}>
        {cover ? (
          <Image {...decorative} source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <View style={StyleSheet.absoluteFill}>
            <CoverBanner width="100%" height={HERO_HEIGHT} />
          </View>
        )}
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <Pressable
          style={styles.fav}
          onPress={onFavourite}
          accessibilityRole="button"
          accessibilityLabel="Favourite"
          accessibilityState={{ selected: marked }}
          aria-pressed={marked}
          testID="provider-detail-fav"
        >
          {marked ? <PinIcon size={22} color={colors.primary} /> : <UnpinIcon size={22} color={colors.primary} />}
        </Pressable>
        <View style={styles.heroBody}>
          <PersonPhoto uri={detail.thumb_image} width={96} />
          <Text style={styles.heroName}>{nameLine(detail)}</Text>
          {given(detail.company) ? <Text style={styles.heroCompany}>{String(detail.company)}</Text> : null}
          <View style={styles.actions}>
            <RoundAction
              label={t('trans.provider.call')}
              colour={colors.primary}
              onPress={onCall}
              testID="provider-detail-call"
              icon={<PhoneIcon size={22} color={colors.white} />}
            />
            <RoundAction
              label={t('trans.provider.book')}
              colour={slotAvailable ? colors.violet : colors.lightGray}
              onPress={onBook}
              disabled={!slotAvailable}
              testID="provider-detail-book"
              icon={<BookIcon size={22} color={colors.white} />}
            />
          </View>
        </View>
      </View>

      <View style={styles.cells}>
        <View style={styles.cell}>
          <Text style={styles.cellLabel}>{t('trans.provider.consult')}</Text>
          <Text style={styles.cellValue} testID="provider-detail-fee">
            {fee}
          </Text>
        </View>
        <View style={styles.cell}>
          <Text style={styles.cellLabel}>{t('trans.provider.location')}</Text>
          <Text style={styles.cellValue}>{given(detail.city) ? String(detail.city) : '-'}</Text>
        </View>
      </View>

      <View style={styles.hours}>
        <CalendarIcon size={18} color={colors.primary} />
        <Text style={styles.hoursText} testID="provider-detail-open-hours">
          {t('trans.provider.open_hrs', { value: openHours })}
        </Text>
      </View>

      <SectionBlock
        icon={<PersonIcon size={20} color={colors.primary} />}
        title={t('trans.provider.doc_info')}
        testID="provider-detail-doctor"
        content={
          <>
            {detail.verified === 1 ? (
              <View style={styles.verified}>
                <VerifiedBadge size={20} />
                <Text style={styles.verifiedText}>{t('trans.provider.verify')}</Text>
              </View>
            ) : null}
            <InfoRow label={t('trans.provider.age')} value={age} />
            <InfoRow label={t('trans.provider.gender')} value={genderText(detail.gender)} />
            <InfoRow label={t('trans.provider.designation')} value={detail.designation} />
            <InfoRow label={t('trans.provider.specialist')} value={detail.specialist_category} />
            {experience !== '' ? <InfoRow label={t('trans.provider.experience')} value={experience} /> : null}
          </>
        }
      />

      <SectionBlock
        icon={<BuildingIcon size={20} color={colors.primary} />}
        title={t('trans.provider.clinic')}
        testID="provider-detail-clinic"
        content={
          <View style={styles.clinic}>
            <View style={styles.clinicText}>
              <Text style={styles.addressText}>{street}</Text>
              <Text style={styles.addressText}>{town}</Text>
            </View>
            <Pressable
              onPress={onDirections}
              accessibilityRole="link"
              accessibilityLabel="Directions"
              testID="provider-detail-directions"
              hitSlop={8}
            >
              <LandmarkIcon size={30} color={colors.primary} />
            </Pressable>
          </View>
        }
      />
    </ScrollView>
  );
}

/**
 * A round icon button with its label underneath, used for the call and the booking. The disabled
 * flag goes both to the Pressable, which then ignores presses, and to the accessibility state,
 * which announces it.
 */
function RoundAction({
  label,
  colour,
  onPress,
  disabled = false,
  testID,
  icon,
}: {
  label: string;
  /**
   * The circle's fill. disabled doesn't change it, so the caller has to pass the grey itself, as
   * "Book Now" does without slots.
   */
  colour: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  icon: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.action}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <View style={[styles.actionCircle, { backgroundColor: colour }]}>{icon}</View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The hero is built in layers: picture or banner, the dimming view, then the white text. heroBody
 * fills the hero and is drawn after the favourite button, so the button needs its zIndex of 1 to
 * stay on top and take presses. The dimming view must stay between the picture and the text, or it
 * would darken the text too.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.primaryBackground },
  headerSide: { width: 36, alignItems: 'flex-end', justifyContent: 'center' },
  headerTitleBox: { flex: 1 },
  headerTitle: { color: colors.white, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  centreText: { fontSize: 15, color: colors.primaryTextLight, textAlign: 'center' },
  warning: { fontSize: 40 },
  failedTitle: { fontSize: 18, fontWeight: 'bold', color: colors.primaryText },
  retry: { marginTop: 8, backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: colors.white, fontWeight: 'bold' },
  scroll: { paddingBottom: 24 },
  hero: { height: HERO_HEIGHT, width: '100%', overflow: 'hidden' },
  dim: { backgroundColor: colors.modalBackground },
  fav: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  heroBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 6 },
  heroName: { color: colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  heroCompany: { color: colors.white, fontSize: 14 },
  actions: { flexDirection: 'row', gap: 40, marginTop: 8 },
  action: { alignItems: 'center', gap: 4 },
  actionCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
  cells: { flexDirection: 'row', marginHorizontal: 12, marginTop: 12, gap: 12 },
  cell: { flex: 1, backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 4, ...nativeShadow(2) },
  cellLabel: { fontSize: 13, color: colors.primaryTextLight },
  cellValue: { fontSize: 15, fontWeight: 'bold', color: colors.primaryText },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginTop: 12 },
  hoursText: { fontSize: 15, color: colors.primaryText },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  verifiedText: { fontSize: 14, color: colors.green, fontWeight: 'bold' },
  clinic: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  clinicText: { flex: 1, gap: 2 },
  addressText: { fontSize: 14, color: colors.primaryText },
});
