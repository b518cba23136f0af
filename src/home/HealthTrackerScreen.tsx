/**
 * The Health Tracker tab: today's health against the daily goals. The header leads to Settings (cloud sync)
 * and to the health analysis; a banner stands below it while Health Connect permissions are missing. The
 * dashboard view shows the greeting with the daily health score and the full today's-health block; with
 * nothing to show, the connect card invites the user to connect Health Connect or to log by hand. Apart from
 * the tab title, its texts are fixed English.
 */
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { useAppSelector } from '@/app/core/store';
import type { MainStackParamList, RootStackParamList, TabParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { CustomMainHeader } from '@/app/ui/widgets';
import { ASSISTANT_BUTTON_ROOM } from '@/app/ui/widgets/FloatingAssistantButton';
import { HealthToday } from './today/HealthToday';
import { ConnectCard } from './tracker/ConnectCard';
import { openAppSettings } from './tracker/healthConnectDialogs';
import { HeroHealthCard } from './tracker/HeroHealthCard';
import { CloudSyncArt, ReportArt } from './tracker/trackerArt';
import { useHealthTracker } from './tracker/useHealthTracker';

const { colors } = theme;

/**
 * The screen sits in the tabs, which sit in the drawer, which sits in the root stack. An action
 * the tabs do not know is passed up to the parents, and this type lets `navigate` accept the
 * routes of all three levels.
 */
type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'HealthTracker'>,
  CompositeNavigationProp<DrawerNavigationProp<MainStackParamList>, NativeStackNavigationProp<RootStackParamList>>
>;

/** A 32 × 32 header button with a white drawing. */
function HeaderButton({
  onPress,
  label,
  testID,
  children,
}: {
  onPress(): void;
  /**
   * The button holds just a drawing, so this text is what a screen reader announces.
   */
  label: string;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // `hitSlop` widens the touch area by 4 on each side, so a 32 × 32 button reacts over 40 × 40
  // without moving its neighbours.
  return (
    <Pressable
      onPress={onPress}
      style={styles.headerButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
    >
      {children}
    </Pressable>
  );
}

/**
 * Holds no state of its own. `useHealthTracker` supplies the records, goals, score and flags as
 * well as the functions that load them; this component picks the view and turns presses into
 * navigation or calls back into the hook.
 */
export function HealthTrackerScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // Falls back to an empty string when no user is logged in or the user has no name, so the
  // greeting receives a string in either case.
  const userName = useAppSelector((state) => state.auth.user?.name) ?? '';
  const tracker = useHealthTracker();
  const { view, healthData, goals } = tracker;

  const openSettings = () => navigation.navigate('Settings');
  // Hands over the records and goals of the current render, so the analysis works from the same
  // data as the score on screen. The header button and the score card share this function, and the
  // header button is there in both views.
  const openAnalysis = () => navigation.navigate('HealthAnalysis', { healthData, goals });

  // The banner stands outside the scroll view, so it stays in place while the page scrolls. It
  // does not depend on `view`: it can stand above the dashboard when local records exist, or above
  // the connect card, which gets the same flag as `permissionMissing`. Pulling to refresh is tied
  // to the dashboard; in the other view the card's connect action runs `loadHealthData` instead.
  return (
    <View style={styles.fill} role="main" testID="screen-HealthTracker">
      <CustomMainHeader
        title={t('trans.tab.health')}
        rightComponent={
          <View style={styles.headerButtons}>
            <HeaderButton onPress={openSettings} label="Cloud sync settings" testID="tracker-sync">
              <CloudSyncArt size={24} />
            </HeaderButton>
            <HeaderButton onPress={openAnalysis} label="Health report" testID="tracker-report">
              <ReportArt size={24} />
            </HeaderButton>
          </View>
        }
      />
      {tracker.permissionBanner ? (
        <Pressable
          onPress={openAppSettings}
          style={styles.banner}
          accessibilityRole="button"
          testID="tracker-permission-banner"
        >
          <Text style={styles.bannerText}>Health Connect not connected — tap to open Settings</Text>
        </Pressable>
      ) : null}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={
          view === 'dashboard' ? (
            <RefreshControl refreshing={tracker.refreshing} onRefresh={tracker.refreshHealthData} />
          ) : undefined
        }
        testID="tracker-body"
      >
        {view === 'dashboard' ? (
          <>
            <HeroHealthCard
              userName={userName}
              score={tracker.score}
              onPressScore={openAnalysis}
              lastSyncedAt={tracker.lastSyncedAt}
              navigation={navigation}
            />
            <HealthToday healthData={healthData} navigation={navigation} screen="HealthTracker" goals={goals} />
          </>
        ) : (
          <ConnectCard
            permissionMissing={tracker.permissionBanner}
            onConnect={tracker.loadHealthData}
            onOpenSettings={openAppSettings}
            onLogManually={() => navigation.navigate('HealthDetail', { metricKey: null })}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `fill` serves both the outer view and the scroll view, so a change to it affects both. The
 * bottom padding belongs to the scroll content rather than to the scroll view, which lets the last
 * block be scrolled clear of the floating button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primaryBackground },
  // the floating assistant button stands over the end of the page
  content: { paddingBottom: ASSISTANT_BUTTON_ROOM },
  headerButtons: { flexDirection: 'row', gap: 6 },
  headerButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  banner: { backgroundColor: colors.warning, paddingHorizontal: 16, paddingVertical: 10 },
  bannerText: { fontSize: 13, fontWeight: '600', color: colors.black, textAlign: 'center' },
});
