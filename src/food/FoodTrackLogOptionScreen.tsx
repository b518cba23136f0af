/**
 * Where every food log starts: "Snap Food" (a photo the server recognises for one Snap credit) or "Log Food
 * Manually", over the food entries of the last 7 days. A tap on a photo entry offers it for logging once
 * more ("Log This Again", saved as a new entry of now); a tap on a manual entry opens the manual form filled
 * from it. "✕" and the back key lead to the food history. All texts are fixed English texts.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { log } from '@/app/core/log';
import { useAppSelector } from '@/app/core/store';
import type { RecentRecord } from '@/app/db/healthQueries';
import { useRecentHealthRecords } from '@/app/db/healthQueryHooks';
import { saveManualHealthRecords, type FoodTrackRecord } from '@/app/db/healthRecords';
import { theme } from '@/app/ui/theme';
import { RoundCloseButton } from '@/app/ui/widgets/RoundCloseButton';
import { useCurrentState } from '@/app/ui/useCurrentState';
import { buildRowsFromRecord } from '@/food/entryRows';
import { LogAgainSheet } from '@/food/options/LogAgainSheet';
import { ManualFoodCard, SnapFoodCard } from '@/food/options/LogCards';
import { isOutOfCredit } from '@/food/wallet';
import { RecentHealthActivity } from '@/health/recentActivity';
import type { LogScreenParams } from '@/health/types';
import { hardwareBack } from '@/platform/hardwareBack';

const C = theme.colors;

const RECENT_DAYS = 7;
const FOOD_HISTORY = { metricKey: 'FoodTrack' } as const;
export const LOG_AGAIN_FAILED = 'We could not save this entry. Please try again.';
const LOG_AGAIN_TAG = '[FoodTrackLogOptionScreen] log again';

type FoodEntry = FoodTrackRecord & { type: string };

export function FoodTrackLogOptionScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as LogScreenParams;
  // what this screen hands on, unchanged, to the screen it opens
  const passed = {
    from: params.from,
    goal: params.goal,
    weightKg: params.weightKg,
    redirectToHealthTracker: params.redirectToHealthTracker ?? false,
  };
  const outOfCredit = isOutOfCredit(useAppSelector((state) => state.auth.user?.wallet));

  const [refreshKey, setRefreshKey] = useState(0);
  const { records, loading } = useRecentHealthRecords(RECENT_DAYS, refreshKey);
  const foodEntries = records.filter((record): record is FoodEntry => record.type === 'FoodTrack');

  const [highlighted, setHighlighted] = useState<RecentRecord | null>(null);
  const [sheetRecord, setSheetRecord] = useState<FoodTrackRecord | null>(null);
  const [sheetOpen, sheetOpenNow, setSheetOpen] = useCurrentState(false);
  const [saving, savingNow, setSaving] = useCurrentState(false);
  const [saveMessage, setSaveMessage] = useState('');

  const toFoodHistory = useCallback(() => navigation.navigate('HealthDetail', FOOD_HISTORY), [navigation]);

  // the drawer keeps this screen alive: each gain of focus (the first included) reads the list afresh
  useFocusEffect(useCallback(() => setRefreshKey((key) => key + 1), []));

  const handleSnapFood = () =>
    navigation.navigate('FoodRecognitionScreen', { from: { screen: 'FoodTrackLogOptionScreen', params: passed } });

  const handleManualFood = () => navigation.navigate('FoodTrackLogScreen', passed);

  const handleRecentSelect = (record: RecentRecord) => {
    if (!record) return;
    const entry = record as FoodEntry;
    setSheetRecord(entry);
    setHighlighted(record);
    if (entry.source === 'camera_scan') {
      // a message of an earlier attempt belongs to that attempt
      setSaveMessage('');
      setSheetOpen(true);
    } else {
      navigation.navigate('FoodTrackLogScreen', { ...passed, selectedRecord: entry });
    }
  };

  const closeDetailModal = useCallback(() => {
    if (savingNow.current) return;
    setSheetOpen(false);
    setSheetRecord(null);
  }, [savingNow, setSheetOpen]);

  const handleConfirmLogAgain = async () => {
    if (!sheetRecord || savingNow.current) return;
    setSaving(true);
    setSaveMessage('');
    try {
      // all rows of the entry or none, so that a retry never counts its calories twice
      const saved = await saveManualHealthRecords(buildRowsFromRecord(sheetRecord));
      if (!saved) {
        log.warn(LOG_AGAIN_TAG, 'the entry was not stored (save status: false)');
        setSaveMessage(LOG_AGAIN_FAILED);
        return;
      }
      setSheetOpen(false);
      setSheetRecord(null);
      setHighlighted(null);
      setRefreshKey((key) => key + 1);
      toFoodHistory();
    } catch (error) {
      log.error(LOG_AGAIN_TAG, 'the entry could not be saved', error);
      setSaveMessage(LOG_AGAIN_FAILED);
    } finally {
      setSaving(false);
    }
  };

  // the back key, while this screen has the focus: the open sheet closes (not while saving), else the food
  // history opens, wherever the user came from; the key never goes further
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.subscribe(() => {
          if (sheetOpenNow.current) closeDetailModal();
          else toFoodHistory();
          return true;
        }),
      [sheetOpenNow, closeDetailModal, toFoodHistory],
    ),
  );

  return (
    <View style={styles.fill} role="main" testID="screen-FoodTrackOption">
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <Text style={styles.headerTitle} accessibilityRole="header" testID="food-options-title">
          Log Food
        </Text>
        <View style={styles.headerSide}>
          <RoundCloseButton onPress={toFoodHistory} size={36} testID="food-options-close" />
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.headline}>How would you like to log?</Text>
        <Text style={styles.intro}>Use your camera for instant AI detection, or fill in the details manually.</Text>
        <Text style={styles.note}>Note: Each AI food scan uses 1 Snap credit from your wallet.</Text>

        <SnapFoodCard outOfCredit={outOfCredit} onPress={handleSnapFood} />

        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.or}>or</Text>
          <View style={styles.rule} />
        </View>

        <ManualFoodCard onPress={handleManualFood} />

        <RecentHealthActivity
          records={foodEntries}
          loading={loading}
          onSelectRecord={handleRecentSelect}
          selectedRecentRecord={highlighted}
          title="Last 7 days · Food Track"
          hideAIScan
        />
      </ScrollView>

      <LogAgainSheet
        visible={sheetOpen}
        record={sheetRecord}
        saving={saving}
        message={saveMessage}
        onClose={closeDetailModal}
        onConfirm={handleConfirmLogAgain}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  headerSide: { width: 40, alignItems: 'flex-end' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700', color: C.primaryText },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  headline: { fontSize: 22, fontWeight: '700', color: C.primaryText },
  intro: { marginTop: 6, fontSize: 14, lineHeight: 20, color: C.primaryTextLight },
  note: { marginTop: 10, marginBottom: 18, fontSize: 12, color: C.primary },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 16 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: C.lightShade },
  or: { fontSize: 13, color: C.medium },
});
