/*
 * Draws a family member's record as a card and reports taps through callbacks, keeping no state of
 * its own. Record fields pass through small text helpers first, so missing values become empty
 * text or a fallback instead of the word "null". The blank checks then choose between photo and
 * placeholder, ABHA number and link, QR image and notice. The card is memoized, so it redraws when
 * a prop changes by reference or the translation does.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { knowsBirthDate } from '@/app/core/age';
import { now } from '@/app/core/clock';
import { nativeShadow, theme } from '@/app/ui/theme';
import { ageBadge, bloodGroupText } from '@/account/profile/profileCard';
import { decorative } from '@/app/ui/widgets/decorative';
import type { AbhaStatus } from '../familyReplies';
import type { RelativeRecord } from '../types';
import { MemberPhotoPlaceholder, PencilIcon, TrashIcon } from './familyArt';

const { colors } = theme;
/**
 * Shared by the frame, the image and the placeholder, which must agree in size. Half of it, 30, is
 * the corner radius that makes the photo a circle.
 */
const PHOTO = 60;
const QR = 80;

export interface MemberCardProps {
  /**
   * Compared by reference: a changed member has to arrive as a new object, since editing the old
   * one in place would leave the card as it was. The age is likewise worked out only when the card
   * renders, not as time passes.
   */
  member: RelativeRecord;
  /** The download state of the member's ABHA number, when it has one. */
  abhaStatus?: AbhaStatus;
  /**
   * This and the other callbacks should keep their identity between renders of the parent; a fresh
   * function each time defeats the memo and redraws each card.
   */
  onChangePhoto(member: RelativeRecord): void;
  onEdit(member: RelativeRecord): void;
  onRemove(member: RelativeRecord): void;
  onLinkAbha(member: RelativeRecord): void;
  /**
   * Gets the number as text, not the record. It can be called only while the number is filled and
   * `abhaStatus.canDownload` is exactly true; without a status the card shows the number alone.
   */
  onDownloadAbha(abhaNumber: string): void;
}

/**
 * Only null and undefined become empty text. Zero is kept, so 0 gives "0", where a plain
 * truthiness test would lose it.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Text of spaces counts as blank, while 0 counts as filled because it becomes "0". The trim serves
 * the test only; the value shown keeps its spaces.
 */
const filled = (value: unknown) => textOf(value).trim() !== '';

/**
 * The member's age: worked out from the date of birth on the app's clock, in the profile's words ("39 Years",
 * "3 Months"), when the record has one; else the server's age text as it comes.
 */
export function memberAge(member: Pick<RelativeRecord, 'relation_dob' | 'relation_age'>, today: number): string {
  // With an unusable date of birth a `relation_age` of 39 shows as "39", without a unit added
  // here, and a null one as empty text. `today` is passed in, so the result depends on the
  // arguments and not on a clock read inside.
  return knowsBirthDate(member.relation_dob)
    ? ageBadge(member.relation_dob, undefined, today)
    : textOf(member.relation_age);
}

/**
 * Label and colon have fixed widths, 104 and 14, so values start at the same place, 118 in, on
 * every row. Several children stack in a column, which is how the ABHA row puts its button and
 * note under the number. Items align to the top, keeping the label level with the first line
 * beside a tall QR image.
 */
function Row({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.colon}>:</Text>
      <View style={styles.value} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/** One family member: photo, name and relation, its actions, and the rows of its details. */
export const MemberCard = React.memo(function MemberCardView({
  member,
  abhaStatus,
  onChangePhoto,
  onEdit,
  onRemove,
  onLinkAbha,
  onDownloadAbha,
}: MemberCardProps): React.JSX.Element {
  const { t } = useTranslation();
  // Used for test ids only; the callbacks hand back the whole record.
  const id = textOf(member.unique_id);
  // Each part goes through `textOf` on its own, so a missing last name does not print as "null" or
  // "undefined".
  const name = `${textOf(member.relation_name)} ${textOf(member.relation_last_name)}`;
  // Null for a blank address, so the placeholder is drawn instead of an image with an empty
  // source.
  const photo = filled(member.thumb_image) ? textOf(member.thumb_image) : null;
  // Null switches the row to the link control, so a member has either a number or the offer to
  // link one, not both.
  const abhaNumber = filled(member.abha_num) ? textOf(member.abha_num) : null;
  // Must hold bare base64 of a PNG: the image source below puts the `data:image/png;base64,`
  // prefix in front, and a value that already had one would not load.
  const qr = filled(member.qr_img) ? textOf(member.qr_img) : null;

  // The photo button is a sibling of the photo's view, not its child, for two reasons. That view
  // is marked decorative, and it clips its content, while the button reaches past the edge: 24
  // wide at right -2, it spans 38 to 62 in a frame of 60.
  return (
    <View style={styles.card} testID={`family-card-${id}`}>
      <View style={styles.top}>
        <View style={styles.photoFrame}>
          <View style={styles.photo} {...decorative}>
            {photo ? (
              <Image source={{ uri: photo }} style={styles.photo} testID={`family-photo-image-${id}`} />
            ) : (
              <MemberPhotoPlaceholder size={PHOTO} />
            )}
          </View>
          <Pressable
            onPress={() => onChangePhoto(member)}
            style={styles.photoButton}
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            hitSlop={6}
            testID={`family-photo-${id}`}
          >
            <PencilIcon size={12} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.names}>
          <Text style={styles.name} testID={`family-name-${id}`}>
            {name}
          </Text>
          <Text style={styles.relation}>{textOf(member.relation_word)}</Text>
        </View>
        <Pressable
          onPress={() => onEdit(member)}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel="Edit family member"
          hitSlop={4}
          testID={`family-edit-${id}`}
        >
          <PencilIcon size={20} />
        </Pressable>
        <Pressable
          onPress={() => onRemove(member)}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel="Remove family member"
          hitSlop={4}
          testID={`family-remove-${id}`}
        >
          <TrashIcon size={20} />
        </Pressable>
      </View>

      <Row label={t('trans.family_profile.age')} testID={`family-age-${id}`}>
        <Text style={styles.valueText}>{memberAge(member, now())}</Text>
      </Row>
      <Row label={t('trans.family_profile.blood_group')} testID={`family-blood-${id}`}>
        <Text style={styles.valueText}>{bloodGroupText(member.blood_group_text)}</Text>
      </Row>
      <Row label={t('trans.family_profile.uhid')} testID={`family-uhid-${id}`}>
        <Text style={styles.valueText}>{textOf(member.user_token)}</Text>
      </Row>
      <Row label={t('trans.family_profile.abha')} testID={`family-abha-${id}`}>
        {abhaNumber ? (
          <>
            <Text style={styles.valueText}>{abhaNumber}</Text>
            {abhaStatus?.canDownload === true ? (
              <>
                <Pressable
                  onPress={() => onDownloadAbha(abhaNumber)}
                  style={styles.download}
                  accessibilityRole="button"
                  testID={`family-abha-download-${id}`}
                >
                  <Text style={styles.downloadText}>Download ABHA Card</Text>
                </Pressable>
                <Text style={styles.note}>Note: The ABHA card download link is valid for 30 minutes.</Text>
              </>
            ) : null}
          </>
        ) : (
          <Pressable
            onPress={() => onLinkAbha(member)}
            accessibilityRole="link"
            hitSlop={4}
            testID={`family-abha-link-${id}`}
          >
            <Text style={styles.link}>({t('trans.family_profile.click_to_abha_link')})</Text>
          </Pressable>
        )}
      </Row>
      <Row label={t('trans.family_profile.qr_code')} testID={`family-qr-${id}`}>
        {qr ? (
          <Image
            source={{ uri: `data:image/png;base64,${qr}` }}
            style={styles.qr}
            resizeMode="contain"
            accessibilityLabel={`${t('trans.family_profile.qr_code')} ${name}`}
            testID={`family-qr-image-${id}`}
          />
        ) : (
          <Text style={styles.valueText}>{t('trans.family_profile.no_qr_code')}</Text>
        )}
      </Row>
    </View>
  );
});

/**
 * `names` takes the free width, which pushes the edit and remove buttons to the right edge and
 * lets a long name wrap. Those buttons measure 36, and a hitSlop of 4 on each side brings the
 * touch area to 44.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 7,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightShade,
    ...nativeShadow(3),
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  photoFrame: { width: PHOTO, height: PHOTO },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden' },
  photoButton: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
  },
  names: { flex: 1, marginLeft: 14 },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.primaryText },
  relation: { fontSize: 14, color: colors.primaryTextLight, marginTop: 2 },
  action: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  label: { width: 104, fontSize: 14, color: colors.primaryTextLight },
  colon: { width: 14, fontSize: 14, color: colors.primaryTextLight },
  value: { flex: 1, alignItems: 'flex-start' },
  valueText: { fontSize: 14, color: colors.primaryText },
  link: { fontSize: 14, color: colors.primary, textDecorationLine: 'underline' },
  download: {
    marginTop: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  downloadText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  note: { marginTop: 4, fontSize: 12, color: colors.primaryTextLight },
  qr: { width: QR, height: QR },
});
