/*
 * Draws a patient's health card as two faces lying on top of each other and turns between them on
 * a tap. One animated angle drives both faces, with the back held half a turn ahead, so they
 * cannot drift apart. The texts, photo and QR code are derived from the record on each render by
 * the card rules, partly with the lists the hook supplies. Which face counts as shown is separate
 * state that follows only when a turn has completed; it decides the direction of the next turn and
 * which face is hidden from assistive technology.
 */
import React, { useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { config } from '@/app/config';
import { now } from '@/app/core/clock';
import { USE_NATIVE_DRIVER } from '@/app/ui/nativeDriver';
import { theme } from '@/app/ui/theme';
import { PersonPhoto } from '@/app/ui/widgets/PersonPhoto';
import {
  cardAddress,
  cardAge,
  cardBloodGroup,
  nameLine,
  photoSource,
  qrSource,
  text,
  type CardRecord,
} from './cardRules';
import { useCardLists } from './useCardLists';

/** How long a turn of the card takes. */
export const FLIP_MS = 500;
const PERSPECTIVE = 1000;
/**
 * Both faces are positioned absolutely and add nothing to the layout, so the card needs this fixed
 * height; without it the card would collapse.
 */
export const CARD_HEIGHT = 240;
const CARD_MAX_WIDTH = 420;

export interface FlipCardProps {
  data: CardRecord;
  helpline: string;
  /**
   * Also the prefix for the ids of the parts, such as `-front`, `-back` or `-uhid`, so it should
   * differ between cards on one screen.
   */
  testID: string;
}

/**
 * One patient's health card: the identity on the front, the helpline, address, notes and QR code on the
 * back. A tap turns it about its vertical axis; a tap during a turn aims at the same face as that turn.
 */
export function FlipCard({ data, helpline, testID }: FlipCardProps): React.JSX.Element {
  const { t } = useTranslation();
  const { states, districts, bloodGroups } = useCardLists(data);
  // The angle in degrees, 0 for the front and 180 for the back. The ref keeps the same value
  // across renders, so a render during a turn does not throw the card back to its start.
  const rotation = useRef(new Animated.Value(0)).current;
  // the face shown; it changes when a turn ends
  const [back, setBack] = useState(false);

  const handleFlip = () => {
    // `back` still names the old face while a turn runs, so a second tap computes the same target
    // again and does not reverse the card.
    const toBack = !back;
    Animated.timing(rotation, {
      toValue: toBack ? 180 : 0,
      duration: FLIP_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A new turn stops the running one, whose callback then reports `finished` as false and
      // changes nothing. With a second tap after 250 ms the first turn is dropped, the new one
      // takes a full 500 ms from the angle reached, and the face changes at 750 ms.
      if (finished) setBack(toBack);
    });
  };

  // The front goes from 0 to 180 degrees and the back from 180 to 360. Halfway they stand at 90
  // and 270, both edge-on, and there the visible side changes, because each face hides its reverse
  // through `backfaceVisibility`.
  const turn = (from: number) => ({
    transform: [
      { perspective: PERSPECTIVE },
      { rotateY: rotation.interpolate({ inputRange: [0, 180], outputRange: [`${from}deg`, `${from + 180}deg`] }) },
    ],
  });

  const photo = photoSource(data);
  const qr = qrSource(data);
  // Trimmed so that a relation of blanks counts as none and leaves no empty label in the bar.
  const relation = text(data.relation_type).trim();
  // The third entry serves as the React key and as the end of the row's test id, so it has to stay
  // unique within the list. The age is computed from the current time at each render.
  const rows: [label: string, value: string, id: string][] = [
    [t('trans.verify_card.patientId'), text(data.user_token), 'uhid'],
    [t('trans.verify_card.age'), cardAge(data, now()), 'age'],
    [t('trans.verify_card.gender'), text(data.gender_text), 'gender'],
    [t('trans.verify_card.bloodGroup'), cardBloodGroup(data, bloodGroups), 'blood'],
    [t('trans.verify_card.mobile'), text(data.phone_number), 'mobile'],
  ];

  return (
    <Pressable
      onPress={handleFlip}
      style={styles.card}
      accessibilityRole="button"
      accessibilityHint={t('trans.verify_card.tap_to_flip')}
      testID={testID}
    >
      <Animated.View style={[styles.face, turn(0)]} aria-hidden={back} testID={`${testID}-front`}>
        <View style={styles.bar}>
          <Text style={styles.barText}>{t('trans.verify_card.title')}</Text>
          {relation !== '' ? (
            <Text style={styles.barText} testID={`${testID}-relation`}>
              {relation}
            </Text>
          ) : null}
        </View>
        <View style={styles.body}>
          <PersonPhoto
            uri={photo}
            width={72}
            height={88}
            radius={8}
            accessibilityLabel="Patient photo"
            testID={`${testID}-photo`}
          />
          <View style={styles.details}>
            <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
              {nameLine(data).toUpperCase()}
            </Text>
            {rows.map(([label, value, id]) => (
              <View key={id} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.colon}>:</Text>
                <Text style={styles.value} numberOfLines={1} testID={`${testID}-${id}`}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.stripe} />
      </Animated.View>

      <Animated.View style={[styles.face, turn(180)]} aria-hidden={!back} testID={`${testID}-back`}>
        <View style={styles.bar}>
          <Text style={styles.barText} numberOfLines={1} testID={`${testID}-helpline`}>
            {`${t('trans.verify_card.helpline')} ${helpline}`}
          </Text>
        </View>
        <View style={styles.backBody}>
          <View style={styles.row}>
            <Text style={styles.label}>{t('trans.verify_card.address')}</Text>
            <Text style={styles.colon}>:</Text>
            <Text style={styles.address} numberOfLines={3} testID={`${testID}-address`}>
              {cardAddress(data, districts, states)}
            </Text>
          </View>
          <View style={styles.lower}>
            <View style={styles.notes}>
              <Text style={styles.note}>{t('trans.verify_card.note1')}</Text>
              <Text style={styles.note}>{t('trans.verify_card.note2')}</Text>
              <Text style={styles.note}>{`${t('trans.verify_card.visit')} ${config.registrationUrl}`}</Text>
            </View>
            {qr ? (
              <Image source={{ uri: qr }} style={styles.qr} accessibilityLabel="QR code" testID={`${testID}-qr`} />
            ) : (
              <View style={styles.qr} />
            )}
          </View>
        </View>
        <View style={styles.stripe} />
      </Animated.View>
    </Pressable>
  );
}

const C = theme.colors;

/**
 * The card takes 92% of its parent up to 420, a limit reached at a parent width of about 457. The
 * QR style gives its box a size and background of its own, so the notes beside it keep their width
 * when there is no code to show.
 */
const styles = StyleSheet.create({
  card: { width: '92%', maxWidth: CARD_MAX_WIDTH, height: CARD_HEIGHT, alignSelf: 'center', marginVertical: 10 },
  face: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: C.white,
    backfaceVisibility: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.lightGray,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: C.primary,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  barText: { color: C.white, fontWeight: 'bold', fontSize: 15 },
  body: { flex: 1, flexDirection: 'row', padding: 12 },
  details: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: C.primaryText, marginBottom: 6 },
  row: { flexDirection: 'row', marginBottom: 4 },
  label: { width: 88, fontSize: 13, color: C.primaryTextLight },
  colon: { width: 10, fontSize: 13, color: C.primaryTextLight },
  value: { flex: 1, fontSize: 13, fontWeight: '600', color: C.primaryText },
  backBody: { flex: 1, padding: 12, justifyContent: 'space-between' },
  address: { flex: 1, fontSize: 13, color: C.primaryText },
  lower: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  notes: { flex: 1, marginRight: 8 },
  note: { fontSize: 11, color: C.primaryTextLight },
  qr: { width: 80, height: 80, backgroundColor: C.light },
  stripe: { height: 12, backgroundColor: C.primary },
});
