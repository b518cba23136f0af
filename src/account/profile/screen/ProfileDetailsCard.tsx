/*
 * Draws the profile card from one record and hands each press to a callback from its parent; it
 * keeps no state and sends no requests itself. Most values go through the profileCard helpers
 * first, and RowItem lays out the rows. Whether the record holds an ABHA number decides the card's
 * shape: with one, a row shows it, along with a download button if the parent allows that; without
 * one, a link button takes its place further down.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { now } from '@/app/core/clock';
import { nativeShadow, theme } from '@/app/ui/theme';
import { PhoneIcon } from '@/app/ui/widgets/icons';
import {
  ageBadge,
  bloodGroupText,
  earningsText,
  formatPhone,
  genderIcon,
  locationText,
  nameLine,
  NIL,
  shownOr,
} from '../profileCard';
import type { ProfDetails } from '../types';
import {
  AbhaMark,
  DropIcon,
  GenderSign,
  InviteIcon,
  MailIcon,
  NoProfilePicture,
  PencilIcon,
  PinIcon,
  QrIcon,
} from './profileIcons';
import { RowItem } from './RowItem';

const { colors } = theme;
/**
 * Sizes the header box, the photo and the placeholder alike, so the header keeps its layout with
 * or without a photo. Half of it, 42.5, is the corner radius that makes the photo round.
 */
const AVATAR = 85;
/**
 * React Native does not take an image's size from a data URI, so the QR image needs these
 * dimensions to be visible.
 */
const QR = 90;

export interface ProfileDetailsCardProps {
  record: ProfDetails;
  /**
   * Has an effect only when the record has an ABHA number, since the button and its note sit
   * inside that row.
   */
  canDownloadAbha: boolean;
  onChangePhoto(): void;
  /**
   * Called on every press; the card does not track the 30 minutes named in the note.
   */
  onDownloadAbha(): void;
  /**
   * Can be called only while the record has no ABHA number and has a filled user_token.
   */
  onLinkAbha(): void;
  /**
   * Not tied to user_token, so it can be called for a record without one.
   */
  onInvite(): void;
  /**
   * Called straight from the press; the card asks for no confirmation of its own.
   */
  onDeactivate(): void;
}

/**
 * Treats a blank text like a missing one, so a thumb_image of "  " leads to the placeholder and
 * not to an image without a usable source. As a type guard it also lets the checked field be used
 * as a string without a cast. The value is only tested, not trimmed.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The profile card: photo, name and age, the rows, the ABHA link, the invite card and the deactivation link. */
export function ProfileDetailsCard({
  record,
  canDownloadAbha,
  onChangePhoto,
  onDownloadAbha,
  onLinkAbha,
  onInvite,
  onDeactivate,
}: ProfileDetailsCardProps): React.JSX.Element {
  const { t } = useTranslation();
  // "" stands for no number. Both the number row and the link button test this one value in
  // opposite ways, so exactly one of them is drawn.
  const abhaNumber = filled(record.abha_num) ? record.abha_num : '';
  // Drives the link button's press, its fading and the disabled state told to assistive
  // technology, which keeps the three in step.
  const hasToken = filled(record.user_token);

  // The age is worked out from now() at each render, so it does not change by itself between
  // renders. The ABHA and QR rows pass an element as their value, which RowItem draws as it is,
  // without its bold text or testID; that is why those elements carry their own. qr_img is used as
  // bare base64, so the data URI prefix is added here.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.avatar}>
          {filled(record.thumb_image) ? (
            <Image
              source={{ uri: record.thumb_image }}
              style={styles.avatarImage}
              accessibilityLabel="Profile photo"
              testID="profile-photo"
            />
          ) : (
            <NoProfilePicture size={AVATAR} />
          )}
          <Pressable
            style={styles.pencil}
            onPress={onChangePhoto}
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            testID="profile-photo-edit"
            hitSlop={6}
          >
            <PencilIcon size={14} />
          </Pressable>
        </View>
        <View style={styles.headerText}>
          <Text style={styles.name} testID="profile-name" accessibilityRole="header">
            {nameLine(record)}
          </Text>
          <Text style={styles.age} testID="profile-age">
            {ageBadge(record.dob, record.age, now())}
          </Text>
        </View>
      </View>

      <RowItem
        icon={<GenderSign kind={genderIcon(record.gender_text)} />}
        label={t('trans.profile.gender')}
        value={shownOr(record.gender_text, '')}
        testID="profile-gender"
      />
      <RowItem
        icon={<DropIcon />}
        label={t('trans.profile.blood_group')}
        value={bloodGroupText(record.blood_group_text)}
        testID="profile-blood-group"
      />
      <RowItem
        icon={<PhoneIcon size={20} color={colors.primary} />}
        label={t('trans.profile.phone_no')}
        value={formatPhone(record.phone_number)}
        testID="profile-phone"
      />
      {abhaNumber ? (
        <RowItem
          icon={<AbhaMark />}
          label={t('trans.profile.abha_no')}
          value={
            <View>
              <Text style={styles.value} testID="profile-abha-number">
                {abhaNumber}
              </Text>
              {canDownloadAbha ? (
                <>
                  <Pressable
                    style={styles.downloadButton}
                    onPress={onDownloadAbha}
                    accessibilityRole="button"
                    testID="profile-abha-download"
                  >
                    <Text style={styles.downloadText}>Download ABHA Card</Text>
                  </Pressable>
                  <Text style={styles.note} testID="profile-abha-note">
                    Note: The ABHA card download link is valid for 30 minutes.
                  </Text>
                </>
              ) : null}
            </View>
          }
        />
      ) : null}
      <RowItem
        icon={<MailIcon />}
        label={t('trans.profile.email_id')}
        value={shownOr(record.user_email, NIL)}
        testID="profile-email"
      />
      <RowItem
        icon={<PinIcon />}
        label={t('trans.profile.location')}
        value={locationText(record)}
        testID="profile-location"
      />
      <RowItem
        icon={<QrIcon />}
        label={t('trans.profile.qr_code')}
        value={
          filled(record.qr_img) ? (
            <Image
              source={{ uri: `data:image/png;base64,${record.qr_img}` }}
              style={styles.qr}
              accessibilityLabel="QR code"
              testID="profile-qr"
            />
          ) : (
            <NoProfilePicture size={QR} />
          )
        }
      />

      {abhaNumber ? null : (
        <Pressable
          style={[styles.abhaLink, !hasToken && styles.disabled]}
          onPress={onLinkAbha}
          disabled={!hasToken}
          accessibilityRole="button"
          accessibilityLabel={`Link ABHA account: ${t('trans.profile.abha_link')}`}
          accessibilityState={{ disabled: !hasToken }}
          aria-disabled={!hasToken}
          testID="profile-abha-link"
        >
          <AbhaMark size={22} color={colors.white} />
          <Text style={styles.abhaLinkText}>{t('trans.profile.abha_link')}</Text>
        </Pressable>
      )}

      <View style={styles.invite}>
        <View style={styles.inviteRow}>
          <View style={styles.inviteCell}>
            <Text style={styles.inviteLabel}>{t('trans.profile.invite_code')}</Text>
            <Text style={styles.inviteValue} testID="profile-invite-code">
              {shownOr(record.user_token, '-')}
            </Text>
          </View>
          <View style={styles.inviteCell}>
            <Text style={styles.inviteLabel}>{t('trans.profile.earnings')}</Text>
            <Text style={styles.inviteValue} testID="profile-earnings">
              {earningsText(record.refer_earn)}
            </Text>
          </View>
        </View>
        <Pressable style={styles.link} onPress={onInvite} accessibilityRole="button" testID="profile-invite">
          <InviteIcon />
          <Text style={styles.linkText}>{t('trans.profile.invite_user')}</Text>
        </Pressable>
      </View>

      <Pressable style={styles.link} onPress={onDeactivate} accessibilityRole="button" testID="profile-deactivate">
        <Text style={[styles.linkText, styles.deactivate]}>{t('trans.profile.deactivate_account')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * pencil is positioned against the fixed avatar box, which holds it at the lower right of the
 * photo. value repeats RowItem's bold text style for the ABHA number, so a change to one needs the
 * same change in the other to keep the rows alike. disabled only fades the button; the press
 * itself is blocked by the disabled prop. deactivate comes after linkText in its style array, so
 * its colour wins.
 */
const styles = StyleSheet.create({
  card: {
    margin: 14,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightShade,
    ...nativeShadow(3),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 10 },
  avatar: { width: AVATAR, height: AVATAR },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: colors.light },
  pencil: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
  },
  headerText: { flex: 1, gap: 6 },
  name: { fontSize: 17, fontWeight: '700', color: colors.primaryText },
  age: { alignSelf: 'flex-start', fontSize: 13, fontWeight: '600', color: colors.primaryText },
  value: { fontSize: 14, fontWeight: '700', color: colors.primaryText },
  downloadButton: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  downloadText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  note: { marginTop: 6, fontSize: 12, color: colors.primaryTextLight },
  qr: { width: QR, height: QR },
  abhaLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  disabled: { opacity: 0.5 },
  abhaLinkText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  invite: {
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.primaryLight,
  },
  inviteRow: { flexDirection: 'row', gap: 12 },
  inviteCell: { flex: 1, gap: 4 },
  inviteLabel: { fontSize: 13, color: colors.primaryTextLight },
  inviteValue: { fontSize: 15, fontWeight: '700', color: colors.primaryText },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, alignSelf: 'flex-start' },
  linkText: { fontSize: 14, fontWeight: '600', color: colors.primaryText, textDecorationLine: 'underline' },
  deactivate: { color: colors.dangerShade },
});
