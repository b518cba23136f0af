/**
 * The centred dialog in which the daily goal of one metric is changed or set back to its default. It edits
 * the goal record its opener hands it, stores the change through the goal store and hands the stored value
 * back through `onSaved` before it asks to be closed; it never reads a goal itself.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { DEFAULT_GOALS, resetGoalToDefault, updateGoal, type GoalRecord } from '@/app/db/goals';
import { useModalDialog } from '@/app/ui/modalDialog';
import { nativeShadow, theme } from '@/app/ui/theme';
import { ModalWindow } from '@/platform/modalWindow';
import { goalInputSettings, initialGoalText, validateGoal, type WaterUnit } from './validateGoal';

const C = theme.colors;

export const GOAL_STORE_FAILED = 'Could not update goal. Try again.';

export interface EditGoalModalProps {
  visible: boolean;
  metricKey: string;
  /** The goal being edited; without one the dialog shows nothing. */
  cfg: GoalRecord | null | undefined;
  /** "Cancel", the back key, and after a stored save or reset. */
  onClose(): void;
  /** The goal just stored (millilitres for water), before `onClose`. */
  onSaved(value: number): void;
}

/** The default goal of the key as `DEFAULT_GOALS` holds it (the key as given), or null. */
function defaultGoalOf(metricKey: string): number | null {
  if (!Object.prototype.hasOwnProperty.call(DEFAULT_GOALS, metricKey)) return null;
  const { goal } = DEFAULT_GOALS[metricKey];
  return typeof goal === 'number' ? goal : null;
}

export function EditGoalModal({ visible, metricKey, cfg, onClose, onSaved }: EditGoalModalProps) {
  const shown = visible && !!cfg;
  const [text, setText] = useState('');
  const [waterUnit, setWaterUnit] = useState<WaterUnit>('ml');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // one goal update at a time, also when a second tap comes before the busy state is drawn
  const updating = useRef(false);
  // an update that outlives a closing still reaches the opener's current actions
  const latest = useRef({ onClose, onSaved });
  latest.current = { onClose, onSaved };

  // the text and unit are taken from the record at each opening and whenever its goal changes while open;
  // the message line is left as it is
  const goal = cfg?.goal;
  const opening = shown ? `${metricKey}\u0000${String(goal)}` : null;
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  if (opening !== openedFor) {
    setOpenedFor(opening);
    if (opening !== null) {
      const initial = initialGoalText(metricKey, cfg);
      setText(initial.text);
      setWaterUnit(initial.unit);
    }
  }

  const dialog = useModalDialog(shown, () => latest.current.onClose());
  if (!cfg) return null;

  const isWater = metricKey.toLowerCase() === 'water';
  const unit = isWater ? waterUnit : cfg.unit;
  const input = goalInputSettings(metricKey);
  const defaultGoal = defaultGoalOf(metricKey);

  /** Runs one goal update; its outcome reaches the opener even when the dialog was closed meanwhile. */
  const store = async (update: () => Promise<boolean>, value: number, clearMessage: boolean) => {
    updating.current = true;
    setBusy(true);
    // the goal store reports a failure as false; anything thrown counts the same
    const stored = await update().catch(() => false);
    updating.current = false;
    setBusy(false);
    if (!stored) {
      setMessage(GOAL_STORE_FAILED);
      return;
    }
    latest.current.onSaved(value);
    latest.current.onClose();
    if (clearMessage) setMessage('');
  };

  const save = () => {
    if (updating.current) return;
    const check = validateGoal(metricKey, text, waterUnit);
    if (!check.ok) {
      setMessage(check.message);
      return;
    }
    setMessage('');
    store(() => updateGoal(metricKey, check.value), check.value, true);
  };

  const reset = () => {
    if (updating.current || defaultGoal === null) return;
    store(() => resetGoalToDefault(metricKey), defaultGoal, false);
  };

  return (
    <ModalWindow visible={shown} {...dialog.modal}>
      <View style={styles.backdrop}>
        <KeyboardAvoidingView style={styles.avoider} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <View style={styles.card} testID="goal-editor" {...dialog.box}>
            <Text style={styles.title} accessibilityRole="header" testID="goal-title" {...dialog.title}>
              {`Edit Goal — ${cfg.label}`}
            </Text>
            <Text style={styles.default} testID="goal-default">
              {`Default: ${defaultGoal ?? '—'} ${cfg.unit}`}
            </Text>
            {isWater ? (
              <View style={styles.unitSwitch}>
                <UnitButton
                  label="mL"
                  chosen={waterUnit === 'ml'}
                  onPress={() => setWaterUnit('ml')}
                  testID="goal-unit-ml"
                />
                <UnitButton
                  label="Liter"
                  chosen={waterUnit === 'L'}
                  onPress={() => setWaterUnit('L')}
                  testID="goal-unit-l"
                />
              </View>
            ) : null}
            <View style={styles.inputRow}>
              <TextInput
                style={styles.input}
                value={text}
                onChangeText={(typed) => setText(input.keep(typed))}
                placeholder={`Enter goal in ${unit}`}
                placeholderTextColor={C.placeholder}
                accessibilityLabel={`Enter goal in ${unit}`}
                keyboardType={input.keyboardType}
                inputMode={input.inputMode}
                maxLength={input.maxLength}
                testID="goal-input"
              />
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="goal-unit-badge">
                  {unit}
                </Text>
              </View>
            </View>
            <Text style={styles.message} testID="goal-message" accessibilityLiveRegion="polite">
              {message}
            </Text>
            <Pressable
              onPress={save}
              disabled={busy}
              style={[styles.save, busy && styles.dimmed]}
              accessibilityRole="button"
              accessibilityLabel="Save Goal"
              accessibilityState={{ disabled: busy, busy }}
              testID="goal-save"
            >
              {busy ? (
                <ActivityIndicator size="small" color={C.white} testID="goal-saving" />
              ) : (
                <Text style={styles.saveText}>Save Goal</Text>
              )}
            </Pressable>
            {defaultGoal !== null ? (
              <Pressable
                onPress={reset}
                disabled={busy}
                style={[styles.reset, busy && styles.dimmed]}
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                testID="goal-reset"
              >
                <Text style={styles.resetText}>{`↺ Reset to default (${defaultGoal} ${cfg.unit})`}</Text>
              </Pressable>
            ) : null}
            <Pressable
              onPress={() => latest.current.onClose()}
              style={styles.cancel}
              accessibilityRole="button"
              testID="goal-cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </View>
    </ModalWindow>
  );
}

function UnitButton(props: { label: string; chosen: boolean; onPress(): void; testID: string }) {
  const { label, chosen, onPress, testID } = props;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.unit, chosen && styles.unitChosen]}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      testID={testID}
    >
      <Text style={[styles.unitText, chosen && styles.unitTextChosen]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.modalBackground },
  avoider: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    padding: 20,
    borderRadius: 16,
    backgroundColor: C.white,
    gap: 12,
    ...nativeShadow(8),
  },
  title: { fontSize: 18, fontWeight: '700', color: C.primary, textAlign: 'center' },
  default: { fontSize: 14, color: C.primaryTextLight, textAlign: 'center' },
  unitSwitch: { flexDirection: 'row', alignSelf: 'center', gap: 8 },
  unit: {
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.primary,
    backgroundColor: C.white,
  },
  unitChosen: { backgroundColor: C.primary },
  unitText: { fontSize: 14, fontWeight: '600', color: C.primary },
  unitTextChosen: { color: C.white },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.lightGray,
    borderRadius: 10,
    paddingLeft: 12,
    paddingRight: 6,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 10, fontSize: 16, color: C.primaryText },
  badge: { paddingVertical: 4, paddingHorizontal: 10, borderRadius: 12, backgroundColor: C.primaryTint },
  badgeText: { fontSize: 13, fontWeight: '600', color: C.primary },
  // large bold text, so that the pure red stands out enough against white
  message: { minHeight: 24, fontSize: 19, fontWeight: 'bold', color: C.red, textAlign: 'center' },
  save: { minHeight: 46, borderRadius: 10, backgroundColor: C.primary, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  saveText: { fontSize: 16, fontWeight: '700', color: C.white },
  reset: { paddingVertical: 10, borderRadius: 10, borderWidth: 1, borderColor: C.primary, alignItems: 'center' },
  resetText: { fontSize: 14, fontWeight: '600', color: C.primary },
  cancel: { paddingVertical: 10, alignItems: 'center' },
  cancelText: { fontSize: 15, fontWeight: '600', color: C.primaryTextLight },
});
