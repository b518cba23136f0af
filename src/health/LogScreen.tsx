/**
 * Logging a health metric by hand: a chooser of the registry's metrics, or the form of the chosen one with
 * its save button and the metric's records of the last seven days, a tap on which fills the form again.
 * Closing ("✕", the back button, "Done", a save) returns to the caller's screen. All texts are fixed English.
 */
import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import { RoundCloseButton } from '@/app/ui/widgets/RoundCloseButton';
import { iconOf } from '@/health/log/formSteps';
import { useLogForm } from '@/health/log/useLogForm';
import { RecentHealthActivity } from '@/health/recentActivity';
import { FieldsRenderer, METRIC_REGISTRY } from '@/health/registry';
import type { MetricEntry, MetricFormContext } from '@/health/types';

const C = theme.colors;

function EntryIcon({ entry, size, color }: { entry: MetricEntry; size: number; color?: string }) {
  // Held in a capitalised variable because JSX reads a lower-case tag as a built-in element. An
  // entry without an icon draws nothing.
  const Icon = iconOf(entry);
  return Icon ? <Icon size={size} color={color} /> : null;
}

/** The grid of metrics, two to a row, in registry order. */
function Chooser({ onChoose }: { onChoose(entry: MetricEntry): void }): React.JSX.Element {
  // `entry.key` serves as React key and test id, so it must be unique in the registry. The whole
  // entry, not its key, goes to `onChoose`. Chips are 48% wide and spread apart, which gives two
  // to a row; with an odd number the last one stands alone on the left.
  return (
    <View testID="log-chooser">
      <Text style={styles.chooserLine}>Choose a metric to log</Text>
      <View style={styles.grid}>
        {METRIC_REGISTRY.map((entry) => (
          <Pressable
            key={entry.key}
            style={styles.chip}
            onPress={() => onChoose(entry)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            testID={`log-chip-${entry.key}`}
          >
            <View style={styles.chipIcon}>
              <EntryIcon entry={entry} size={24} color={C.primary} />
            </View>
            <Text style={styles.chipLabel}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The chosen entry's own controls, or its extra controls followed by its fields. */
function EntryBody({ entry, context }: { entry: MetricEntry; context: MetricFormContext }): React.JSX.Element {
  // A `customBody` replaces everything else, so `extraControls` and `fields` of the same entry
  // would not be drawn. It is called as a plain function, not rendered as a component: a hook
  // inside it would belong to EntryBody and break the hook order when the entry changes in place,
  // for example from Steps to Weight on a new opening.
  if (entry.customBody) return <>{entry.customBody(context)}</>;
  // Both parts are optional. An entry without `fields` passes an empty list, so the renderer
  // always gets an array.
  return (
    <>
      {entry.extraControls?.(context)}
      <FieldsRenderer
        fields={entry.fields ?? []}
        values={context.values}
        fieldErrors={context.fieldErrors}
        context={context}
      />
    </>
  );
}

/**
 * Holds no state of its own: `useLogForm` supplies the values, flags and handlers, and this
 * component only lays them out. A missing `entry` means that no metric is chosen yet and selects
 * the chooser, so everything read from `entry` before that branch needs `?.`.
 */
export function LogScreen(): React.JSX.Element {
  const form = useLogForm();
  const { entry, context } = form;
  // Worked out from the current values on each render, so the colour can change while the user
  // types. The primary colour stands in when there is no entry, no `accent` function or no result
  // from it.
  const accent = entry?.accent?.(context.values) ?? C.primary;
  // `noSave` changes only the wording here. The button calls `form.save` in both cases, so the
  // hook has to tell them apart.
  const buttonText = entry?.noSave ? 'Done' : 'Save Record';

  // Taps are persisted as "handled" so that the first tap on the save button counts while the
  // keyboard is open, instead of only closing it. The message line stays mounted when empty and
  // gets the announcing props only with a text to read out. While saving, the button is disabled,
  // which keeps a second tap from starting another save, and its fixed accessibility label still
  // names it when the spinner has replaced the text.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      role="main"
      testID="screen-LogScreen"
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" testID="log-title">
          {entry ? `Log ${entry.label}` : 'Log Health Data'}
        </Text>
        <RoundCloseButton onPress={form.close} size={36} testID="log-close" />
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {entry ? (
          <>
            {form.canChangeMetric ? (
              <Pressable
                onPress={form.changeMetric}
                style={styles.changeMetric}
                accessibilityRole="button"
                testID="log-change-metric"
              >
                <Text style={styles.changeMetricText}>← Change metric</Text>
              </Pressable>
            ) : null}

            <View style={styles.metricRow}>
              <EntryIcon entry={entry} size={20} color={accent} />
              <Text style={[styles.metricLabel, { color: accent }]} testID="log-metric-label">
                {entry.label}
              </Text>
            </View>

            <EntryBody entry={entry} context={context} />

            <Text style={styles.message} {...(form.message ? announced : {})} testID="log-message">
              {form.message}
            </Text>

            <Pressable
              onPress={form.save}
              disabled={form.saving}
              style={[styles.save, { backgroundColor: accent }, form.saving && styles.saveBusy]}
              accessibilityRole="button"
              accessibilityLabel={buttonText}
              accessibilityState={{ disabled: form.saving, busy: form.saving }}
              testID="log-save"
            >
              {form.saving ? (
                <ActivityIndicator size="small" color={C.white} />
              ) : (
                <Text style={styles.saveText}>{buttonText}</Text>
              )}
            </Pressable>

            <RecentHealthActivity
              records={form.recentRecords}
              loading={form.recentLoading}
              selectedRecentRecord={form.selectedRecord}
              title={`Last 7 days · ${entry.label}`}
              onSelectRecord={form.selectRecord}
            />
          </>
        ) : (
          <Chooser onChoose={form.chooseEntry} />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The accent colour is missing here because it depends on the entry and its values; the label and
 * the button add it inline. `message` has a minimum height so that the button below does not jump
 * when a one-line text appears or goes. The icon's radius of 20 is half its size of 40, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { flex: 1, fontSize: 22, fontWeight: '700', color: C.primaryText },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  chooserLine: { fontSize: 15, color: C.primaryTextLight, marginTop: 8, marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  chip: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: C.primaryTint,
  },
  chipIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: C.primaryText },
  changeMetric: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 4 },
  changeMetricText: { fontSize: 14, fontWeight: '600', color: C.primary },
  metricRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 16 },
  metricLabel: { fontSize: 18, fontWeight: '700' },
  message: { color: C.red, textAlign: 'center', marginVertical: 8, minHeight: 18 },
  save: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  saveBusy: { opacity: 0.6 },
  saveText: { color: C.white, fontSize: 16, fontWeight: '700' },
});
