/*
 * Collects a star rating per category in local state and posts them together once none is left at
 * zero. A tap travels from the star row through the category's `onChange` into `ratings`, which
 * decides whether the button is enabled. Sending ends in one of three ways: the host is told of
 * the stored rating and then asked to close, a dialog appears, or nothing is shown and the stars
 * stay for another try. The host owns visibility; the panel can merely ask to be closed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { alertModal } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { OverlayHeader } from '@/hospitals/filters/OverlayHeader';
import type { Id, RatingResult } from '@/hospitals/booking/records';
import { useOverlayBack } from '@/app/ui/useOverlayBack';
import { RatingCategory } from './RatingCategory';

const { colors } = theme;

export interface RatingScreenProps {
  visible?: boolean;
  /** The doctor who was visited. */
  providerId: Id;
  /** The hospital or clinic of the visit. */
  company?: string | null;
  bookingId: Id;
  /** The host hides the overlay. */
  onClose(): void;
  /** The rating was stored. */
  onSubmit(result: RatingResult): void;
}

type Ratings = { treatment: number; nurseService: number; hospitality: number };
type Category = keyof Ratings;

/**
 * The order here is the order of the rows. Each key serves as the field in `ratings`, the field in
 * the request and the end of the row's test id.
 */
const CATEGORIES: { key: Category; labelKey: string }[] = [
  { key: 'treatment', labelKey: 'trans.rate.treatment' },
  { key: 'nurseService', labelKey: 'trans.rate.staff' },
  { key: 'hospitality', labelKey: 'trans.rate.hospitality' },
];

/**
 * Zero stands for "not rated"; the stars give 1 or more, so a category once rated does not return
 * to it.
 */
const NOT_RATED: Ratings = { treatment: 0, nurseService: 0, hospitality: 0 };

/** Asks for one to five stars in three categories about a finished visit and sends them to the server. */
export function RatingScreen({ visible = true, ...props }: RatingScreenProps): React.JSX.Element | null {
  // Hiding unmounts the panel instead of covering it, so its stars are dropped and the next
  // opening starts from `NOT_RATED`. The back key handling, a hook of the panel, goes with it.
  if (!visible) return null;
  return <RatingPanel {...props} />;
}

function RatingPanel({
  providerId,
  company,
  bookingId,
  onClose,
  onSubmit,
}: Omit<RatingScreenProps, 'visible'>): React.JSX.Element {
  const { t } = useTranslation();
  const [ratings, setRatings] = useState<Ratings>(NOT_RATED);
  const [sending, setSending] = useState(false);
  // a second press before the first one re-rendered the button must not send twice
  const inFlight = useRef(false);
  // `onClose` may unmount the panel while `submit` is still running; this tells its last step
  // whether there is still state to set.
  const mounted = useRef(true);
  useOverlayBack(onClose);

  useEffect(() => {
    // Set again here and not just at creation, because React's Strict Mode runs the cleanup and
    // then the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const rated = CATEGORIES.every(({ key }) => ratings[key] > 0);
  // The button's colour follows `rated` alone, so it stays in the primary colour behind the
  // spinner while `enabled` is false.
  const enabled = rated && !sending;
  // A company of blanks counts as missing: "  " shows "Healthcare Provider". A usable name is
  // shown as it came, untrimmed.
  const place = typeof company === 'string' && company.trim() !== '' ? company : 'Healthcare Provider';

  const submit = async () => {
    if (!rated || inFlight.current) return;
    // The ref changes at once, whereas `sending` changes with the next render, so this has to be
    // set before the first await.
    inFlight.current = true;
    setSending(true);
    try {
      const reply = await apiClient.addRating({ providerId, ...ratings, bookingId });
      const body = reply.data as { msg?: unknown; overallRate?: unknown } | null;
      // Both the client's status and the server's own word must say success. `onSubmit` runs
      // before `onClose`, so the host has the result before it takes the overlay away.
      if (reply.status === 'success' && body?.msg === 'success') {
        onSubmit({ providerId, overallRate: body.overallRate });
        onClose();
      } else if (reply.status === 'failed') {
        alertModal.showError('Insufficient Data!', 'Doctor ID is required');
      }
      // any other word of the server: the stars stay and the button can be pressed again
    } catch (error) {
      log.warn('[API] addRating error:', 'the rating was not sent', error);
      alertModal.showError('Error', 'Something went wrong. Please try again.');
    } finally {
      // Runs after each outcome, a thrown error included; otherwise one failure would block later
      // presses. The ratings are not reset, so a retry sends the same stars.
      inFlight.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return (
    <View style={styles.panel} testID="rating">
      <OverlayHeader
        title={t('trans.rate.title')}
        onClose={onClose}
        closeTestID="rating-close"
        testID="rating-header"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.visit} testID="rating-visit">
          {t('trans.rate.last_visit', { value: place })}
        </Text>
        {CATEGORIES.map(({ key, labelKey }) => (
          <RatingCategory
            key={key}
            label={t(labelKey)}
            value={ratings[key]}
            onChange={(value) => setRatings((current) => ({ ...current, [key]: value }))}
            testID={`rating-${key}`}
          />
        ))}
        <Pressable
          style={[styles.submit, { backgroundColor: rated ? colors.primary : colors.lightGray }]}
          onPress={submit}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityLabel={t('trans.rate.submit')}
          accessibilityState={{ disabled: !enabled, busy: sending }}
          aria-disabled={!enabled}
          testID="rating-submit"
        >
          {sending ? (
            <ActivityIndicator color={colors.white} testID="rating-sending" />
          ) : (
            <Text style={styles.submitText}>{t('trans.rate.submit')}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20 },
  visit: { fontSize: 16, color: colors.primaryText, marginBottom: 8 },
  submit: {
    alignSelf: 'center',
    width: '30%',
    minHeight: 44,
    marginTop: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
