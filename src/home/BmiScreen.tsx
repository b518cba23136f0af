/**
 * The BMI calculator: the BMI of the newest height and weight kept on the phone on the gauge, the two values,
 * the log button for a new height or weight, and the height and weight histories 10 a page. Each gain of
 * focus imports the last day of Health Connect and reads the records from its result, or from the local
 * records when the import does not succeed; the return from the log screen is such a gain of focus. Route
 * parameters are not read. All texts are fixed English.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { log } from '@/app/core/log';
import { initAndroidHealth } from '@/app/db';
import { loadCache, type HealthRecordData } from '@/app/db/healthRecords';
import type { MainStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { heightMeasurement, measuredBmi, weightMeasurement, type BodyMeasurement } from './bmi';
import { BmiGauge } from './bmi/BmiGauge';
import { HistoryPage, HistoryTabs, type HistoryTab } from './bmi/BodyHistory';

type Navigation = DrawerNavigationProp<MainStackParamList, 'BMICalculator'>;

const METRIC_OF_TAB: Record<HistoryTab, 'Height' | 'Weight'> = { height: 'Height', weight: 'Weight' };

/** The record map of the load: the import's result, else the local records (an empty map without any). */
async function loadBodyRecords(): Promise<HealthRecordData> {
  const result = await initAndroidHealth();
  if (result.success) return result.data;
  return (await loadCache())?.data ?? {};
}

/** A measurement's value under its name: "--" until the first load has finished. */
function ValueColumn({
  label,
  measurement,
  unit,
  testID,
}: {
  label: string;
  measurement: BodyMeasurement | null;
  unit: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.valueColumn}>
      <Text style={styles.valueLabel}>{label}</Text>
      <Text style={styles.value} testID={testID}>{`${measurement ? measurement.value : '--'} ${unit}`}</Text>
    </View>
  );
}

export function BmiScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const [height, setHeight] = useState<BodyMeasurement | null>(null);
  const [weight, setWeight] = useState<BodyMeasurement | null>(null);
  const [tab, setTab] = useState<HistoryTab>('height');
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(true);
  // loads may overlap (focus back while one runs): only the one started last shows what it read, so an older
  // load that ends late cannot put back values from before a new height or weight was logged
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const run = ++latestLoad.current;
    setLoading(true);
    try {
      const data = await loadBodyRecords();
      if (run !== latestLoad.current) return;
      setHeight(heightMeasurement(data.Height));
      setWeight(weightMeasurement(data.Weight));
    } catch (error) {
      log.warn('BmiScreen', 'BMI cache load failed', error);
    } finally {
      if (run === latestLoad.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const bmi = measuredBmi(height, weight);
  const metricKey = METRIC_OF_TAB[tab];
  const selected = tab === 'height' ? height : weight;

  const openLog = () =>
    navigation.navigate('LogScreen', {
      from: { screen: 'BMICalculator', params: { metricKey } },
      initialMetricKey: metricKey,
    });
  const goBack = () => navigation.navigate('DashboardTabs', { screen: 'HealthTracker' });
  const selectTab = (next: HistoryTab) => {
    setTab(next);
    setPage(1);
  };

  return (
    <View style={styles.fill} role="main" testID="screen-BMICalculator">
      <View style={styles.header}>
        <Pressable
          onPress={goBack}
          hitSlop={12}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="bmi-back"
        >
          <Svg {...decorative} width={18} height={18} viewBox="0 0 24 24">
            <Path d="M15 5l-7 7 7 7" stroke={colors.black} strokeWidth={2.5} fill="none" strokeLinecap="round" />
          </Svg>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" testID="bmi-title">
          BMI Calculator
        </Text>
        <View style={styles.headerSide} />
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <BmiGauge bmi={bmi} />
          <View style={styles.values}>
            <ValueColumn label="Height" measurement={height} unit="cm" testID="bmi-height" />
            <ValueColumn label="Weight" measurement={weight} unit="kg" testID="bmi-weight" />
          </View>
        </View>

        <Pressable onPress={openLog} style={styles.logButton} accessibilityRole="button" testID="bmi-log">
          <Text style={styles.logText}>{`Log ${metricKey}`}</Text>
        </Pressable>

        <HistoryTabs selected={tab} onSelect={selectTab} />
        <HistoryPage
          entries={selected?.history ?? []}
          unit={tab === 'height' ? 'cm' : 'kg'}
          page={page}
          loading={loading}
          onPage={setPage}
        />
      </ScrollView>
    </View>
  );
}

const { colors } = theme;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightShade,
  },
  back: { flexDirection: 'row', alignItems: 'center', width: 72 },
  backText: { fontSize: 16, color: colors.black, marginLeft: 2 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: colors.black },
  headerSide: { width: 72 },
  content: { paddingBottom: 24 },
  card: {
    margin: 16,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.light,
  },
  values: { flexDirection: 'row', marginTop: 16 },
  valueColumn: { flex: 1, alignItems: 'center' },
  valueLabel: { fontSize: 14, color: colors.primaryTextLight },
  value: { fontSize: 18, fontWeight: 'bold', color: colors.black, marginTop: 4 },
  logButton: {
    marginHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  logText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
