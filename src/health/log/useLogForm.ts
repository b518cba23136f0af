/**
 * The state of the log screen and what its controls do with it: the chosen entry and its form (values, field
 * errors, touched fields, the message line), the selected recent record, the opening for the caller's metric,
 * saving, closing, and the form context every entry and control receives. The recent records and the body
 * weight are loaded when the screen first shows and again after each save, not on focus (the drawer keeps
 * the screen alive between visits).
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CommonActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { log } from '@/app/core/log';
import { useAppSelector } from '@/app/core/store';
import type { RecentRecord } from '@/app/db/healthQueries';
import { useLatestWeightKg, useRecentHealthRecords } from '@/app/db/healthQueryHooks';
import { getUserBMR } from '@/home/bmr';
import type {
  FieldErrors,
  FormNavigation,
  FormValues,
  LogScreenParams,
  MetricEntry,
  MetricFormContext,
  TouchedFields,
} from '@/health/types';
import { hardwareBack } from '@/platform/hardwareBack';
import {
  SAVE_FAILED_MESSAGE,
  checkEntry,
  closeTarget,
  defaultValuesOf,
  entryForKey,
  entryForRecordType,
  formFromRecord,
  recentRecordsFor,
} from './formSteps';
import { saveEntry } from './saveEntry';

const RECENT_DAYS = 7;

export interface LogForm {
  /** The chosen entry; null while the chooser shows. */
  entry: MetricEntry | null;
  /** Whether "← Change metric" is offered: the screen was opened without a metric. */
  canChangeMetric: boolean;
  context: MetricFormContext;
  message: string;
  saving: boolean;
  selectedRecord: RecentRecord | null;
  /** The loaded recent records of the chosen entry's types, newest first. */
  recentRecords: RecentRecord[];
  recentLoading: boolean;
  chooseEntry(entry: MetricEntry): void;
  changeMetric(): void;
  selectRecord(record: RecentRecord): void;
  save(): Promise<void>;
  close(): Promise<void>;
}

export function useLogForm(): LogForm {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as LogScreenParams;
  const user = useAppSelector((state) => state.auth.user);

  const [entry, setEntry] = useState<MetricEntry | null>(null);
  const [values, setValuesState] = useState<FormValues>({});
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [touchedFields, setTouchedFields] = useState<TouchedFields>({});
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);
  const [selectedRecord, setSelectedRecord] = useState<RecentRecord | null>(null);
  const [selectionId, setSelectionId] = useState(0);
  const [reloadCount, setReloadCount] = useState(0);
  const savingNow = useRef(false);

  const { records, loading: recentLoading } = useRecentHealthRecords(RECENT_DAYS, reloadCount);
  const { weightKg } = useLatestWeightKg(params.weightKg, reloadCount);

  // what a close reads when it begins, whichever drawing its caller (a press, the back button) came from
  const current = useRef({ entry, params, user });
  current.current = { entry, params, user };

  const formNavigation = useMemo<FormNavigation>(
    () => ({ navigate: (screen, next) => navigation.dispatch(CommonActions.navigate(screen, next)) }),
    [navigation],
  );

  /** Shows `next` (or the chooser) with its starting values, no errors, no touched fields and no message. */
  const showEntry = useCallback((next: MetricEntry | null) => {
    setEntry(next);
    setValuesState(next ? defaultValuesOf(next) : {});
    setFieldErrors({});
    setTouchedFields({});
    setMessage('');
  }, []);

  // each opening by a caller (every caller passes a new `from`) shows the metric it names, else the chooser
  useEffect(() => {
    const opened = entryForKey(params.initialMetricKey);
    showEntry(opened);
    if (!opened) setSelectedRecord(null);
  }, [params.from, params.initialMetricKey, showEntry]);

  const setValues = useCallback<MetricFormContext['setValues']>((next, clearsSelection = true) => {
    if (clearsSelection) setSelectedRecord(null);
    setValuesState((prev) => (typeof next === 'function' ? next(prev) : next));
  }, []);
  const setValue = useCallback<MetricFormContext['setValue']>((name, value, clearsSelection = true) => {
    if (clearsSelection) setSelectedRecord(null);
    setValuesState((prev) => ({ ...prev, [name]: value }));
  }, []);
  const clearFieldError = useCallback((name: string) => {
    setFieldErrors((prev) => (prev[name] ? { ...prev, [name]: null } : prev));
  }, []);
  const setFieldError = useCallback((name: string, text: string | null) => {
    setFieldErrors((prev) => ({ ...prev, [name]: text }));
  }, []);
  const markTouched = useCallback((name: string) => {
    setTouchedFields((prev) => (prev[name] ? prev : { ...prev, [name]: true }));
  }, []);
  const unmarkTouched = useCallback((name: string) => {
    setTouchedFields((prev) => {
      if (!prev[name]) return prev;
      const rest = { ...prev };
      delete rest[name];
      return rest;
    });
  }, []);

  const context: MetricFormContext = {
    values,
    setValues,
    fieldErrors,
    goal: params.goal,
    weightKg,
    touchedFields,
    navigation: formNavigation,
    from: params.from,
    setValue,
    clearFieldError,
    setFieldError,
    markTouched,
    unmarkTouched,
    selectionId,
  };

  const close = useCallback(async () => {
    const { entry: chosen, params: opened, user: signedIn } = current.current;
    const target = closeTarget(opened.from, chosen);
    showEntry(null);
    setSelectedRecord(null);
    // brings today's basal-metabolic-rate row up to date; it never fails
    await getUserBMR(signedIn);
    formNavigation.navigate(target.screen, target.params);
  }, [formNavigation, showEntry]);

  // the device's back button closes the screen as "✕" does, and goes no further back
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.subscribe(() => {
          close();
          return true;
        }),
      [close],
    ),
  );

  const chooseEntry = (next: MetricEntry) => {
    setSelectionId((id) => id + 1);
    setSelectedRecord(null);
    showEntry(next);
  };

  const changeMetric = () => {
    showEntry(null);
    setSelectedRecord(null);
  };

  const selectRecord = (record: RecentRecord) => {
    const next = entryForRecordType(record.type);
    if (!next) return;
    const form = formFromRecord(next, record);
    setSelectionId((id) => id + 1);
    setSelectedRecord(record);
    setEntry(next);
    setValuesState(form.values);
    setFieldErrors({});
    setMessage('');
    setTouchedFields(form.touchedFields);
  };

  const save = async () => {
    if (!entry || savingNow.current) return;
    if (entry.noSave) {
      close();
      return;
    }
    const problems = checkEntry(entry, values);
    if (problems) {
      setFieldErrors(problems.fieldErrors);
      if (problems.message !== undefined) setMessage(problems.message);
      return;
    }
    setFieldErrors({});
    setMessage('');
    savingNow.current = true;
    setSaving(true);
    try {
      if (await saveEntry(entry, values, context)) {
        showEntry(entry);
        setReloadCount((n) => n + 1);
        close();
      } else {
        setMessage(SAVE_FAILED_MESSAGE);
      }
    } catch (error) {
      log.error('LogScreen', 'the save did not finish', error);
      setMessage(SAVE_FAILED_MESSAGE);
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return {
    entry,
    canChangeMetric: !params.initialMetricKey,
    context,
    message,
    saving,
    selectedRecord,
    recentRecords: entry ? recentRecordsFor(entry, records) : [],
    recentLoading,
    chooseEntry,
    changeMetric,
    selectRecord,
    save,
    close,
  };
}
