/**
 * Settings: whether the app reads Health Connect, whether health data is uploaded, an upload on demand with
 * its progress and the time of the last complete run, and the ways to About, Terms, the language and logout.
 * The Health Connect texts are fixed English; the others are translated.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useLogoutUserAction } from '@/app/core/confirmSignOut';
import { log } from '@/app/core/log';
import { now } from '@/app/core/clock';
import { checkAndroidHealthPermission, initAndroidHealth } from '@/app/db/healthConnect';
import { IsSyncToCloudEnabled, SetSyncToCloudEnabled, SyncToCloudDB, type SyncProgress } from '@/app/db/sync';
import type { RootStackParamList } from '@/app/navigation/types';
import { alertModal, toast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { formatLastSynced } from '@/home/tracker';
import { healthConnectErrorDialog, openAppSettings } from '@/home/tracker/healthConnectDialogs';
import { LanguageModal, type LanguageModalHandle } from './settings/LanguageModal';
import { loadLastSyncedAt, saveLastSyncedAt } from './settings/lastSynced';
import { Divider, LinkRow, SwitchRow } from './settings/SettingsRows';
import {
  CloudIcon,
  CrossIcon,
  DocumentIcon,
  GlobeIcon,
  HealthConnectIcon,
  InfoIcon,
  LogoutIcon,
} from './settings/settingsIcons';

/**
 * On every focus the screen reads the stored upload switch, the Health Connect permission and the
 * time of the last run into its state, from which the rows are drawn. The Health Connect switch
 * shows the permission as last checked, so a press on it starts a connection or explains where to
 * withdraw access. The upload switch is the app's own setting and decides whether Sync Now may
 * run. A run reports its progress into the same state, and its step results decide between a new
 * time and a failure toast.
 */
const TAG = 'SettingsScreen';
const { colors } = theme;
/** The last-synced line is worked out again at least this often while it shows. */
const REDRAW_MS = 60_000;

/** The failure text of an upload run whose steps did not all succeed, naming those steps. */
export function syncFailureText(failedSteps: readonly string[]): string {
  // Names are joined in the order given: "Syncing Health Goals" and "Syncing Health Records" give
  // "Sync failed: Syncing Health Goals, Syncing Health Records". The caller must not pass an empty
  // list, which would leave nothing after the colon.
  return `Sync failed: ${failedSteps.join(', ')}`;
}

/**
 * Picks the text by which the error dialog is chosen. A non-empty string code wins over the
 * message, so { code: '', message: 'binder died' } gives "binder died". A thrown string, null or
 * an object with neither field gives undefined.
 */
function reasonOf(error: unknown): string | undefined {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === 'string' && code) return code;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

export function SettingsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const logout = useLogoutUserAction();
  const languageModal = useRef<LanguageModalHandle>(null);

  const [connected, setConnected] = useState(false);
  // Both loading flags start as true, so the first render says that the status is being checked
  // instead of showing a state nobody has read yet.
  const [checking, setChecking] = useState(true);
  const [syncStateLoading, setSyncStateLoading] = useState(true);
  const [uploadEnabled, setUploadEnabled] = useState(true);
  // Follows the progress reports and swaps the button's label and the last-synced line for the
  // spinner and the bar. It is narrower than running, which also covers the time before the first
  // report and the storing of the time.
  const [syncing, setSyncing] = useState(false);
  const [percent, setPercent] = useState(0);
  const [progressTitle, setProgressTitle] = useState('');
  const [lastSynced, setLastSynced] = useState<Date | null>(null);
  // from the press of Sync Now until its run has returned; the ref keeps a double tap to one run
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  // The count itself is never read. Changing it forces a render, in which formatLastSynced works
  // out the age again.
  const [, setRedraws] = useState(0);

  // Reads the permission afresh, and a check that throws counts as not connected. It catches its
  // own errors, so callers may start it without awaiting it. The empty dependency list keeps its
  // identity stable for loadSyncState and the focus effect.
  const loadHealthSummary = useCallback(async () => {
    setChecking(true);
    try {
      setConnected(await checkAndroidHealthPermission());
    } catch (error) {
      log.warn(TAG, '[loadHealthSummary] the permission check failed', error);
      setConnected(false);
    } finally {
      setChecking(false);
    }
  }, []);

  const loadSyncState = useCallback(async () => {
    try {
      const enabled = await IsSyncToCloudEnabled();
      // Not awaited, so a slow permission check does not hold back the upload switch or the
      // last-synced line.
      loadHealthSummary();
      setUploadEnabled(enabled);
      const at = await loadLastSyncedAt();
      // Without a usable stored time the state is left as it is, so a time already on display is
      // not cleared by this read.
      if (at) setLastSynced(at);
    } catch (error) {
      log.warn(TAG, 'SettingsScreen - load sync state error', error);
    } finally {
      setSyncStateLoading(false);
    }
  }, [loadHealthSummary]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: an effect may return only a cleanup function or
      // nothing. The surrounding useCallback matters as well, since a new function on each render
      // would run the effect again after every state change.
      loadSyncState();
    }, [loadSyncState]),
  );

  const lastSyncedShown = !syncing && lastSynced !== null;
  useEffect(() => {
    // The interval exists only while the line is visible. The dependency is a boolean, so
    // replacing one time by another keeps the running timer, while starting a run stops it.
    if (!lastSyncedShown) return undefined;
    const timer = setInterval(() => setRedraws((n) => n + 1), REDRAW_MS);
    return () => clearInterval(timer);
  }, [lastSyncedShown]);

  const handleHealthConnectError = (reason: string | undefined) => healthConnectErrorDialog(reason);

  // Connects in two stages: initialisation first, then a separate permission check. Initialisation
  // can succeed without access having been granted, and that case is reported as
  // "permission_denied". Failures that are returned and errors that are thrown both end with the
  // switch off and a dialog chosen by reason. A false value is ignored.
  const handleHealthConnect = async (value: boolean) => {
    if (!value) return;
    setChecking(true);
    try {
      const result = await initAndroidHealth();
      if (!result.success) {
        setConnected(false);
        handleHealthConnectError(result.reason);
      } else if (await checkAndroidHealthPermission()) {
        setConnected(true);
        // Reads the permission once more, and this last answer decides what the switch shows.
        await loadHealthSummary();
      } else {
        setConnected(false);
        handleHealthConnectError('permission_denied');
      }
    } catch (error) {
      log.warn(TAG, '[handleHealthConnect] the connection failed', error);
      setConnected(false);
      handleHealthConnectError(reasonOf(error));
    } finally {
      setChecking(false);
    }
  };

  // The switch is drawn from connected, which neither branch changes here. It therefore stays on
  // while the dialog is open and after either button.
  const handleSyncToggle = (value: boolean) => {
    if (value) {
      handleHealthConnect(true);
      return;
    }
    // access is withdrawn in the phone's settings only; the switch shows the permission until the next check
    alertModal.showConfirm(
      'Turn Off Health Connect Sync',
      "Please open Settings and turn off Halvoren's access to Health Connect. Sync will stop after you disable the permission.",
      openAppSettings,
      undefined,
      true,
      t('trans.common.open_settings'),
      t('trans.common.cancel'),
    );
  };

  // The switch moves at once and the choice is stored afterwards. SetSyncToCloudEnabled reports a
  // failed write by its result, which is only logged here; the next focus reads the stored value
  // again.
  const toggleSync = async (value: boolean) => {
    setUploadEnabled(value);
    if (!(await SetSyncToCloudEnabled(value))) log.warn(TAG, 'SettingsScreen - toggle sync error');
  };

  const updateLastSyncedTime = async () => {
    // One Date serves both the line and the store, so the two cannot differ. It comes from the
    // app's clock, which tests can fix.
    const at = new Date(now());
    setLastSynced(at);
    await saveLastSyncedAt(at);
  };

  // A report with loading false hides the bar and brings the last-synced line back, but the button
  // stays blocked until the run has returned.
  const onProgress = (progress: SyncProgress) => {
    setSyncing(progress.loading);
    setPercent(progress.percent);
    setProgressTitle(progress.title);
  };

  // The time is stored only for a run in which every step succeeded: after a failed step the earlier time
  // stays, as that step's data is not on the server yet, and the failed steps are named.
  const syncNow = async () => {
    // The ref is needed because running is a value captured at render time: a second tap before
    // the next render would still see false. The ref is set before the first await, so that tap
    // returns here.
    if (!uploadEnabled || runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    try {
      // A missing result becomes an empty list, which matches neither branch below: no toast is
      // shown and the time is not touched.
      const results = (await SyncToCloudDB(onProgress)) ?? [];
      // If the goals step succeeds and the records step fails, failed holds only the records
      // step's name. That one entry is enough to show the toast and skip the new time.
      const failed = results.filter((step) => !step.success).map((step) => step.name);
      if (failed.length > 0) toast.showToast('error', syncFailureText(failed));
      // no result: uploading was turned off meanwhile and nothing ran
      else if (results.length > 0) await updateLastSyncedTime();
    } catch (error) {
      log.warn(TAG, 'SettingsScreen - sync error', error);
    } finally {
      // Cleared here as well, because a run that throws may not have sent its closing report and
      // the bar would stay on screen.
      setSyncing(false);
      runningRef.current = false;
      setRunning(false);
    }
  };

  const handleLogout = () => {
    // The press handler drops this promise, so a rejection has to be caught here or it would go
    // unhandled.
    logout().catch((error: unknown) => log.warn(TAG, 'Logout failed', error));
  };

  // Uses running and not syncing, so the button is already disabled before the first progress
  // report arrives.
  const syncBlocked = !uploadEnabled || running;
  const syncLabel = uploadEnabled ? t('trans.settings.sync_now') : t('trans.settings.sync_disabled');
  // Checking takes precedence, so during a new check the old answer is not shown as if it were
  // current.
  const healthStatus = checking ? 'Checking status...' : connected ? 'Connected' : 'Not connected';
  const uploadStatus = syncStateLoading
    ? t('trans.settings.checking_status')
    : uploadEnabled
      ? t('trans.settings.enabled')
      : t('trans.settings.disabled');

  // The bar's width is held between 0 and 100, so a percent of 120 would fill the track and no
  // more; the text beside it is only rounded, 66.7 giving "67%". The language dialog sits outside
  // the scroll view and is opened through its ref, with no state of this screen involved.
  return (
    <View style={styles.fill} role="main" testID="screen-Settings">
      <View style={styles.bar}>
        <View style={styles.barSide} />
        <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
          {t('trans.settings.title')}
        </Text>
        <View style={[styles.barSide, styles.barRight]}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            testID="settings-close"
          >
            <CrossIcon />
          </Pressable>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.section} accessibilityRole="header">
          {t('trans.settings.data_sync')}
        </Text>
        <View style={styles.card}>
          <SwitchRow
            icon={<HealthConnectIcon />}
            title="Health Connect"
            status={healthStatus}
            busy={checking}
            value={connected}
            onValueChange={handleSyncToggle}
            testID="settings-health-connect"
          />
          <Divider />
          <SwitchRow
            icon={<CloudIcon />}
            title={t('trans.settings.sync_to_cloud')}
            status={uploadStatus}
            busy={syncStateLoading}
            value={uploadEnabled}
            onValueChange={toggleSync}
            testID="settings-upload"
          />
          <View style={styles.syncBlock}>
            <Pressable
              onPress={syncNow}
              disabled={syncBlocked}
              aria-disabled={syncBlocked}
              aria-busy={syncing}
              accessibilityState={{ disabled: syncBlocked, busy: syncing }}
              accessibilityRole="button"
              accessibilityLabel={syncLabel}
              style={[styles.syncButton, syncBlocked && styles.syncButtonOff]}
              testID="settings-sync-now"
            >
              {syncing ? (
                <ActivityIndicator color={colors.white} {...decorative} />
              ) : (
                <Text style={styles.syncButtonText}>{syncLabel}</Text>
              )}
            </Pressable>
            {syncing ? (
              <View style={styles.progress} testID="settings-sync-progress">
                <Text style={styles.progressTitle}>{progressTitle}</Text>
                <View
                  style={styles.progressTrack}
                  role="progressbar"
                  aria-label={progressTitle}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={percent}
                >
                  <View style={[styles.progressFill, { width: `${Math.max(0, Math.min(100, percent))}%` }]} />
                </View>
                <Text style={styles.percent} testID="settings-sync-percent">{`${Math.round(percent)}%`}</Text>
              </View>
            ) : null}
            {lastSyncedShown ? (
              <Text style={styles.lastSynced} testID="settings-last-synced">
                {`${t('trans.settings.last_synced')}  ${formatLastSynced(lastSynced)}`}
              </Text>
            ) : null}
          </View>
        </View>

        <Text style={styles.section} accessibilityRole="header">
          {t('trans.settings.general')}
        </Text>
        <View style={styles.card}>
          <LinkRow
            icon={<InfoIcon />}
            label={t('trans.drawerMenu.about')}
            onPress={() => navigation.navigate('AboutScreen')}
            testID="settings-about"
          />
          <Divider />
          <LinkRow
            icon={<DocumentIcon />}
            label={t('trans.drawerMenu.terms_conditions')}
            onPress={() => navigation.navigate('TermsAndConditions')}
            testID="settings-terms"
          />
          <Divider />
          <LinkRow
            icon={<GlobeIcon />}
            label={t('trans.drawerMenu.change_language')}
            onPress={() => languageModal.current?.open()}
            testID="settings-language"
          />
          <Divider />
          <LinkRow
            icon={<LogoutIcon />}
            label={t('trans.drawerMenu.logout')}
            onPress={handleLogout}
            testID="settings-logout"
          />
        </View>
      </ScrollView>
      <LanguageModal ref={languageModal} />
    </View>
  );
}

/**
 * Both sides of the title bar have the same fixed width although only the right one holds a
 * button; this keeps the title centred. The hidden overflow on the progress track clips the fill
 * to the rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primaryBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightShade,
  },
  barSide: { width: 40 },
  barRight: { alignItems: 'flex-end' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700', color: colors.primaryText },
  body: { padding: 16, gap: 10, paddingBottom: 32 },
  section: { marginTop: 8, fontSize: 14, fontWeight: '700', color: colors.primaryTextLight, letterSpacing: 0.4 },
  card: { backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden' },
  syncBlock: { padding: 16, gap: 12 },
  syncButton: {
    minHeight: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  syncButtonOff: { backgroundColor: colors.medium },
  syncButtonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  progress: { gap: 6 },
  progressTitle: { fontSize: 14, color: colors.primaryText },
  progressTrack: { height: 8, borderRadius: 4, backgroundColor: colors.lightShade, overflow: 'hidden' },
  progressFill: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  percent: { fontSize: 13, color: colors.primaryTextLight, textAlign: 'right' },
  lastSynced: { fontSize: 13, color: colors.primaryTextLight, textAlign: 'center' },
});
