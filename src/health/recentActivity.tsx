/**
 * A horizontal strip of small cards, one per recent health record: a one-line summary and when it was taken.
 * It draws only what it is given; a tap hands the card's record back to the screen.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { now } from '@/app/core/clock';
import type { RecentRecord } from '@/app/db/healthQueries';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

type Fields = Record<string, unknown>;

/** A member as text: an absent one gives an empty text. */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A member as a finite number, else 0. */
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : 0;
};

const withActivity = (head: string, activity: unknown): string =>
  text(activity) ? `${head} · ${text(activity)}` : head;

function readMetadata(metadata: unknown): Fields {
  if (typeof metadata === 'string') {
    try {
      const parsed: unknown = JSON.parse(metadata);
      return parsed && typeof parsed === 'object' ? (parsed as Fields) : {};
    } catch {
      return {};
    }
  }
  return metadata && typeof metadata === 'object' ? (metadata as Fields) : {};
}

/** The lift weight, sets, reps and distance an exercise's metadata holds. */
function exerciseDetails(metadata: unknown): string[] {
  const m = readMetadata(metadata);
  const held = (value: unknown) => value !== undefined && value !== null && value !== '';
  return (
    [
      ['lift_weight_kg', 'kg'],
      ['sets', 'sets'],
      ['reps', 'reps'],
      ['distance_km', 'km'],
    ] as const
  )
    .filter(([key]) => held(m[key]))
    .map(([key, unit]) => `${text(m[key])} ${unit}`);
}

/** Minutes as "<h> hrs <m> mins", "<h> hrs" or "<m> mins". */
function minutesText(value: unknown): string {
  const minutes = Math.round(num(value));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h > 0 && m > 0) return `${h} hrs ${m} mins`;
  return h > 0 ? `${h} hrs` : `${m} mins`;
}

/** The one-line summary of a record on its card. */
export function summarizeRecord(record: RecentRecord): string {
  const r = record as unknown as Fields;
  switch (record.type) {
    case 'Steps':
      return `${Math.round(num(r.steps))} steps`;
    case 'Height':
      return `${(num(r.meters) * 100).toFixed(1)} cm`;
    case 'Weight':
      return `${text(r.kg)} kg`;
    case 'Distance':
      return `${text(r.kilometers)} km`;
    case 'ExerciseSession':
      return [withActivity(`${text(r.durationMinutes)} min`, r.activity_type), ...exerciseDetails(r.metadata)].join(
        ' · ',
      );
    case 'Sleep':
      // Sleep records hold their duration in minutes
      return minutesText(r.hours);
    case 'Protein':
      return withActivity(`${text(r.g)} g`, r.activity_type);
    case 'FoodTrack':
      return withActivity(`${text(r.value)} ${text(r.unit)}`, r.activity_type);
    case 'Meditation':
      return `${text(r.min)} min`;
    case 'TotalCaloriesBurned':
      return `${text(r.kcal)} kcal ${r.calories_type === 'intake' ? 'eaten' : 'burned'}`;
    default:
      return `${text(r.value)} ${text(r.unit)}`;
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** When a record was taken: "Today, 7:05 PM", "Yesterday, 10:15 PM" or "Mar 5, 7:05 PM"; empty without a time. */
export function recordTimeText(record: RecentRecord): string {
  const r = record as unknown as Fields;
  // the first time the record has: a blank text counts as none
  const time = [r.endTime, r.startTime, r.time, r.created_at, r.date].find(
    (value) => typeof value === 'number' || (typeof value === 'string' && value.trim() !== ''),
  );
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  const at = new Date(typeof time === 'number' ? time : Date.parse(time));
  if (Number.isNaN(at.getTime())) return '';
  const today = new Date(now());
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const day = sameDay(at, today)
    ? 'Today'
    : sameDay(at, yesterday)
      ? 'Yesterday'
      : `${MONTHS[at.getMonth()]} ${at.getDate()}`;
  const hours = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return `${day}, ${hours}:${String(at.getMinutes()).padStart(2, '0')} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** Sources of food rows written by the food screens (a photo scan, and a manual food's companion rows). */
const FOOD_SCREEN_SOURCES: ReadonlySet<string> = new Set(['camera_scan', 'foodtrack']);

export interface RecentHealthActivityProps {
  records?: readonly RecentRecord[];
  loading: boolean;
  onSelectRecord?(record: RecentRecord): void;
  title?: string;
  /** Drawn as selected only when it is the very record object of a card. */
  selectedRecentRecord?: RecentRecord | null;
  /** Shows the food screens' rows too, those of a photo scan with the "AI Scan" badge. */
  hideAIScan?: boolean;
}

export function RecentHealthActivity({
  records,
  loading,
  onSelectRecord,
  title = 'Recent activity · last 7 days',
  selectedRecentRecord,
  hideAIScan = false,
}: RecentHealthActivityProps): React.JSX.Element | null {
  if (loading) {
    return <ActivityIndicator size="small" color={colors.primary} style={styles.loading} testID="recent-loading" />;
  }
  const shown = (records ?? []).filter((record) => hideAIScan || !FOOD_SCREEN_SOURCES.has(record.source));
  if (shown.length === 0) return null;

  return (
    <View style={styles.container} testID="recent-activity">
      <Text style={styles.title} testID="recent-title">
        {title.toUpperCase()}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {shown.map((record, i) => {
          const selected = record === selectedRecentRecord;
          const summary = summarizeRecord(record);
          const when = recordTimeText(record);
          return (
            <Pressable
              key={i}
              style={[styles.card, selected && styles.cardSelected]}
              onPress={() => onSelectRecord?.(record)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-pressed={selected}
              testID={`recent-card-${i}`}
            >
              <Text style={styles.summary}>{summary}</Text>
              <Text style={styles.time} numberOfLines={1}>
                {when}
              </Text>
              {record.source === 'camera_scan' ? (
                <View style={styles.badge} testID={`recent-card-${i}-ai`}>
                  <Text style={styles.badgeText}>AI Scan</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: 16 },
  container: { marginTop: 20 },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, color: colors.primaryTextLight, marginBottom: 8 },
  row: { gap: 10, paddingRight: 4 },
  card: {
    minWidth: 120,
    maxWidth: 200,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightShade,
    backgroundColor: colors.white,
  },
  cardSelected: { borderWidth: 2, borderColor: colors.primary },
  summary: { fontSize: 14, fontWeight: '600', color: colors.primaryText },
  time: { marginTop: 4, fontSize: 11, color: colors.primaryTextLight },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.primaryTint,
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: colors.primary },
});
