/*
 * Shows the patient's record, passed in as route params, on a two-sided card and lets the patient
 * go on to the OTP check. The record is turned into display text on each render, while local state
 * holds the two ticks, whether "Next" has been pressed and whether a request is running. "Next"
 * checks the ticks, requests an OTP for the number taken from the record and navigates only when
 * an OTP id comes back. The same record travels on with that id to the next screen.
 */
import React, { useCallback, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { config } from '@/app/config';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import type { AuthStackParamList, RootStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { PersonPhoto } from '@/app/ui/widgets/PersonPhoto';
import { CustomHeader } from '@/app/ui/widgets';
import { hardwareBack } from '@/platform/hardwareBack';
import { requestSignInOtp } from '../shared/requestOtp';
import { bloodGroupText, cardAddressText, cardAgeText, cardNameText, otpNumberOf } from './cardText';
import { FlipCard } from './FlipCard';

/**
 * Combines this route's own params with the root stack's navigation, so `navigate` accepts route
 * names from both stacks.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'VerifyCard'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The height must be fixed: both faces are absolutely positioned, so their content gives the card
 * no height of its own.
 */
const CARD_HEIGHT = 230;
/**
 * Caps the 92% width on wide windows: 390 gives 358.8, while 600 would give 552 and is held at
 * 420.
 */
const CARD_MAX_WIDTH = 420;
const INVALID_NUMBER = 'Invalid Number, Please enter a valid 10-digit number.';

/**
 * Turns a missing field into an empty string, so the card never prints "undefined" or "null".
 * Other falsy values are kept: 0 becomes "0".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Holds no state of its own; the parent owns the tick and flips it in `onPress`. The text beside
 * the box is not part of the press area, so the box carries the label for screen readers, and
 * `hitSlop` widens the 22-unit target by 6 on each side.
 */
function TickBox({
  ticked,
  onPress,
  label,
  testID,
}: {
  ticked: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tick, ticked && styles.tickOn]}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      testID={testID}
      hitSlop={6}
    >
      {ticked ? <Text style={styles.tickMark}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * The patient card of an accepted UHID, front and back, turned over by a tap. The patient confirms that
 * the card is theirs and accepts the terms; "Next" then sends an OTP to the card's mobile number and opens
 * the OTP check of the enrolment.
 */
export function VerifyCard({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The params are read with `?.`, so a route opened without them still renders, with blank fields
  // in the rows.
  const card = route.params?.prof_details;
  const helpLine = text(route.params?.helpLine);

  const [confirmed, setConfirmed] = useState(false);
  const [accepted, setAccepted] = useState(false);
  // Set by the first press of "Next" and not reset afterwards. From then on a reminder shows
  // whenever its box is unticked, even if it was ticked before.
  const [submitted, setSubmitted] = useState(false);
  // Written by requestSignInOtp through `onBusy`, not by this component directly.
  const [busy, setBusy] = useState(false);

  // The back key returns to the enrolment screen while the card is in front.
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.subscribe(() => {
          // Returning true reports the press as handled, even when there is nothing to go back to.
          // The value returned by `subscribe` is passed on as the effect's cleanup, which ties the
          // handler to the time this screen has focus.
          if (navigation.canGoBack()) navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  // Runs the whole "Next" step: show reminders, stop unless both boxes are ticked, request the
  // OTP, then navigate. The ticks are not touched on any path, so after a failure the patient can
  // press again straight away.
  const handleverifycard = async () => {
    // Must come before the check below, since the reminders depend on it precisely when the
    // function returns early.
    setSubmitted(true);
    if (!confirmed || !accepted) return;
    // Takes the number to text from the record, without its punctuation: " 90000-00201 " becomes
    // "9000000201". The same value is sent in the request and passed to the next screen, so the
    // two cannot differ.
    const phone = otpNumberOf(card);
    const outcome = await requestSignInOtp(phone, {
      invalidNumberText: INVALID_NUMBER,
      requireSuccessStatus: false,
      tag: 'VerifyCard.sendOtp',
      onBusy: setBusy,
    });
    // No id means the number was refused or the request failed, and the patient stays on the card.
    // The test is for undefined rather than falsiness, so an id of 0 would still go through.
    if (outcome.otpId === undefined) return;
    // The whole record goes along as `sourceData`. `navigate` leaves this screen mounted
    // underneath, so its ticks are still there on return.
    navigation.navigate('OTPVerification', {
      phone_number: phone,
      otpId: outcome.otpId,
      sourceData: card,
      page: 'enroll',
      verify: 'verifyRegisterOtp',
    });
  };

  const openPolicy = async () => {
    try {
      // openURL rejects when the device cannot open the address; the failure is logged and the
      // card stays usable.
      await Linking.openURL(config.policyUrl);
    } catch (error) {
      log.warn('VerifyCard.openPolicy', 'the policy page could not be opened', error);
    }
  };

  // Each key serves twice: it picks the translated label and builds the test id, so "bloodGroup"
  // gives `trans.verify_card.bloodGroup` and `card-bloodGroup`. Renaming one therefore changes
  // both. The date for the age comes from the app clock, which lets tests fix it. The mobile row
  // prints `phno` as stored, while the OTP number is worked out separately by otpNumberOf.
  const rows: [key: string, value: string][] = [
    ['patientId', text(card?.user_token)],
    ['age', cardAgeText(card ?? {}, new Date(now()))],
    ['gender', text(card?.gender_text)],
    ['bloodGroup', bloodGroupText(card?.blodgrp)],
    ['mobile', text(card?.phno)],
  ];
  const photo = text(card?.thumb_image);

  // FlipCard lets no touches through to its front face, so anything pressable placed here would
  // not respond; a tap on it turns the card instead. The body takes the free height, which keeps
  // the closing band at the bottom edge.
  const front = (
    <>
      <View style={styles.band}>
        <Text style={styles.bandText}>{t('trans.verify_card.title')}</Text>
      </View>
      <View style={styles.frontBody}>
        <PersonPhoto
          uri={photo}
          width={68}
          radius={8}
          accessibilityLabel="Patient photo"
          testID={photo !== '' ? 'card-photo' : 'card-photo-empty'}
        />
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={1} testID="card-name">
            {cardNameText(card)}
          </Text>
          {rows.map(([key, value]) => (
            <View key={key} style={styles.row}>
              <Text style={styles.rowLabel}>{t(`trans.verify_card.${key}`)}</Text>
              <Text style={styles.rowColon}>:</Text>
              <Text style={styles.rowValue} numberOfLines={1} testID={`card-${key}`}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.footBand} />
    </>
  );

  // On the back only the policy link takes a touch; a tap anywhere else turns the card back.
  const back = (
    <>
      <View style={styles.band} pointerEvents="none">
        <Text style={styles.bandText} testID="card-helpline">{`${t('trans.verify_card.helpline')} ${helpLine}`}</Text>
      </View>
      <View style={styles.backBody} pointerEvents="box-none">
        <View style={styles.row} pointerEvents="none">
          <Text style={styles.rowLabel}>{t('trans.verify_card.address')}</Text>
          <Text style={styles.rowColon}>:</Text>
          <Text style={styles.address} numberOfLines={4} testID="card-address">
            {cardAddressText(card?.caddress)}
          </Text>
        </View>
        <View style={styles.notes} pointerEvents="box-none">
          <View pointerEvents="none">
            <Text style={styles.note}>{t('trans.verify_card.note1')}</Text>
            <Text style={styles.note}>{t('trans.verify_card.note2')}</Text>
          </View>
          <Pressable
            onPress={() => {
              // The promise can be left alone because openPolicy catches a failed opening itself.
              // The link can be reached only after the card has been turned, as FlipCard blocks
              // touches on the back until then.
              openPolicy();
            }}
            accessibilityRole="link"
            testID="card-policy"
            hitSlop={4}
          >
            <Text style={[styles.note, styles.underline]}>{`${t('trans.verify_card.visit')} ${config.policyUrl}`}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.footBand} pointerEvents="none" />
    </>
  );

  // The reminders are derived from `submitted` and the ticks rather than stored, so they come and
  // go with the boxes. In the terms line only the nested Text opens the terms; the words before it
  // do nothing, and reading the terms does not tick the box.
  return (
    <View style={styles.fill} role="main" testID="screen-VerifyCard">
      <CustomHeader title={t('trans.stackMenu.verify_card')} testID="verifycard-header" />
      <ScrollView contentContainerStyle={styles.content}>
        <FlipCard
          front={front}
          back={back}
          style={[styles.card, { width: Math.min(width * 0.92, CARD_MAX_WIDTH) }]}
          faceStyle={styles.face}
          accessibilityLabel={t('trans.verify_card.tap_to_flip')}
          testID="card"
        />
        <Text style={styles.hint}>{t('trans.verify_card.tap_to_flip')}</Text>

        <View style={styles.checkRow}>
          <TickBox
            ticked={confirmed}
            onPress={() => setConfirmed((v) => !v)}
            label={t('trans.verify_card.confirmText')}
            testID="card-confirm"
          />
          <Text style={styles.checkText}>{t('trans.verify_card.confirmText')}</Text>
        </View>
        {submitted && !confirmed ? (
          <Text style={styles.reminder} testID="card-confirm-reminder">
            {t('trans.verify_card.confirmButton')}
          </Text>
        ) : null}

        <View style={styles.checkRow}>
          <TickBox
            ticked={accepted}
            onPress={() => setAccepted((v) => !v)}
            label={`${t('trans.verify_card.acceptText')} ${t('trans.verify_card.terms')}`}
            testID="card-accept"
          />
          <Text style={styles.checkText}>
            {`${t('trans.verify_card.acceptText')} `}
            <Text
              style={styles.link}
              onPress={() => navigation.navigate('TermsAndConditions')}
              accessibilityRole="link"
              testID="card-terms"
            >
              {t('trans.verify_card.terms')}
            </Text>
          </Text>
        </View>
        {submitted && !accepted ? (
          <Text style={styles.reminder} testID="card-accept-reminder">
            {t('trans.verify_card.acceptButton')}
          </Text>
        ) : null}

        <Pressable
          style={[styles.next, busy && styles.nextBusy]}
          onPress={() => {
            // While `busy` is true the button is disabled, so further taps do not request another
            // OTP during a running request.
            handleverifycard();
          }}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID="card-next"
        >
          <Text style={styles.nextText}>{t('trans.verify_card.next')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const C = theme.colors;
/**
 * Some sizes depend on each other. A reminder's left margin of 32 is the tick's 22 plus the text's
 * margin of 10, which lines it up with the sentence above. The fixed label and colon widths keep
 * the values in one column. `overflow: 'hidden'` on the face clips the coloured bands to the
 * rounded corners, and the face repeats the card's radius of 12 so that the edges match.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  content: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 12,
    backgroundColor: C.white,
    elevation: 6,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  },
  face: { borderRadius: 12, overflow: 'hidden', backgroundColor: C.white },
  band: { backgroundColor: C.primary, paddingVertical: 8, paddingHorizontal: 12 },
  bandText: { color: C.white, fontWeight: 'bold', fontSize: 15 },
  footBand: { backgroundColor: C.primary, height: 14 },
  frontBody: { flex: 1, flexDirection: 'row', padding: 12 },
  details: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: C.primaryText, marginBottom: 6 },
  row: { flexDirection: 'row', marginBottom: 3 },
  rowLabel: { width: 92, fontSize: 13, color: C.primaryTextLight },
  rowColon: { width: 10, fontSize: 13, color: C.primaryTextLight },
  rowValue: { flex: 1, fontSize: 13, color: C.primaryText, fontWeight: '600' },
  backBody: { flex: 1, padding: 12, backgroundColor: C.light, justifyContent: 'space-between' },
  address: { flex: 1, fontSize: 13, color: C.primaryText },
  notes: { marginTop: 6 },
  note: { fontSize: 11, color: C.primaryTextLight },
  underline: { textDecorationLine: 'underline' },
  hint: { marginTop: 10, fontSize: 13, color: C.primaryTextLight },
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 18 },
  tick: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: C.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: C.primary },
  tickMark: { color: C.white, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  checkText: { flex: 1, marginLeft: 10, fontSize: 14, color: C.primaryText },
  link: { color: C.primary, textDecorationLine: 'underline', fontWeight: '600' },
  reminder: { alignSelf: 'stretch', marginTop: 4, marginLeft: 32, fontSize: 13, color: C.red },
  next: {
    alignSelf: 'stretch',
    marginTop: 28,
    height: 48,
    borderRadius: 6,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextBusy: { opacity: 0.7 },
  nextText: { color: C.white, fontWeight: 'bold', fontSize: 16 },
});
