/**
 * The sheet that sets or changes the one active weight goal and turns it into daily targets. Its wizard asks
 * for the goal type, the current and the target weight and the duration, then saves the goal; its summary
 * shows the saved goal with the recommended daily targets and applies them as the user's daily goals.
 *
 * Each time the sheet is shown, and each time it is handed a goal record anew while shown, it starts over on
 * that goal: the summary for a stored goal, else the first step. Hidden, it keeps what it holds.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { log } from '@/app/core/log';
import { useAppSelector } from '@/app/core/store';
import { saveWeightGoal, updateWeightGoal } from '@/app/db/weightGoals';
import { keepDecimal } from '@/app/ui/numberInput';
import { theme } from '@/app/ui/theme';
import { RoundCloseButton } from '@/app/ui/widgets/RoundCloseButton';
import { SlideUpSheet } from '@/app/ui/widgets/SlideUpSheet';
import {
  LAST_STEP,
  SAVE_FAILED,
  WEIGHT_GOAL_DURATIONS,
  WEIGHT_GOAL_TYPES,
  WIZARD_STEPS,
  checkWeightGoalStep,
  entriesOf,
  goalInputOf,
  savedGoalOf,
  summaryLines,
  targetValueText,
  targetsToShow,
  type WeightGoalRecord,
  type WizardEntries,
} from '@/calories/weightGoalWizard';
import { applyDailyTargets, fetchDailyTargets } from '@/calories/wizard/dailyTargets';
import { findIcon } from '@/health/icons';
import type { RecommendationSet, RecommendationTarget } from '@/home/insights';

export type { WeightGoalRecord } from '@/calories/weightGoalWizard';

/**
 * The parent owns visibility: onClose asks it to set visible to false. It must also keep passing
 * the same goal object while the sheet is shown, because a new object, even with equal values,
 * restarts the sheet and discards what was typed. onSaved runs after a successful save with the
 * sheet still open on its summary.
 */
export interface SetWeightGoalModalProps {
  visible: boolean;
  onClose(): void;
  onSaved?(): void;
  goal?: WeightGoalRecord | null;
}

const C = theme.colors;
const TAG = 'SetWeightGoalModal';

type SheetView = 'wizard' | 'summary';

/**
 * A numeric id is the mark of a stored goal. A record without one can still fill in the wizard's
 * entries, but it opens the wizard and is saved as a new goal.
 */
const isStored = (goal: WeightGoalRecord | null | undefined): goal is WeightGoalRecord & { id: number } =>
  typeof goal?.id === 'number';

/** What an opening sets afresh. */
interface Sheet {
  /**
   * The fields sit in one state object so that an opening can replace them together and a save can
   * switch view, goal and message in a single update.
   */
  view: SheetView;
  /**
   * Index into WIZARD_STEPS, from 0 to LAST_STEP.
   */
  step: number;
  /**
   * Weights are held as typed text, so an unfinished "78." can stay in the field; goalInputOf
   * turns the entries into the values to store.
   */
  entries: WizardEntries;
  error: string;
  /**
   * The goal that the summary draws and the targets are fetched for. After a save it is set from
   * the entries, so it can be ahead of the goal prop until the parent passes the new record.
   */
  shown: WeightGoalRecord | null;
  applied: boolean;
}

/**
 * Builds the starting state from the goal alone. A goal with id 7 gives the summary, with its
 * entries ready for Edit; null gives the wizard at step 0 and nothing to show. An edit of the goal
 * therefore begins from its stored values.
 */
function openingOf(goal: WeightGoalRecord | null | undefined): Sheet {
  return {
    view: isStored(goal) ? 'summary' : 'wizard',
    step: 0,
    entries: entriesOf(goal),
    error: '',
    shown: goal ?? null,
    applied: false,
  };
}

/**
 * Typed by the step names, so a step added to WIZARD_STEPS without a question here does not
 * compile.
 */
const QUESTIONS: Record<(typeof WIZARD_STEPS)[number], string> = {
  goal: "What's your goal?",
  current: "What's your current weight? (kg)",
  target: "What's your target weight? (kg)",
  duration: 'Over how many months?',
};

export function SetWeightGoalModal({ visible, onClose, onSaved, goal }: SetWeightGoalModalProps): React.JSX.Element {
  const user = useAppSelector((state) => state.auth.user);
  // The function form runs openingOf on the first render and not on later ones.
  const [sheet, setSheet] = useState<Sheet>(() => openingOf(goal));
  const [saving, setSaving] = useState(false);
  const [loadingTargets, setLoadingTargets] = useState(false);
  // Null while no targets are known: before a fetch, during one, and after one that failed.
  const [recommendation, setRecommendation] = useState<RecommendationSet | null>(null);
  const [applying, setApplying] = useState(false);
  // a second save or apply is refused while one runs, also before the disabled button has been drawn
  const busy = useRef({ saving: false, applying: false });
  // Refreshed on each render, so code that resumes after an await calls the parent's current
  // callbacks. It also lets the effect below read the user without depending on it: a change of
  // user alone does not fetch the targets again.
  const latest = useRef({ onClose, onSaved, user });
  latest.current = { onClose, onSaved, user };

  // the opening, decided while rendering so that no frame shows what the sheet held before
  const [opened, setOpened] = useState<{ visible: boolean; goal: typeof goal } | null>(null);
  // opened starts as null, so the first render goes in here too. The goal is compared only while
  // the sheet is visible: a goal swapped while hidden is picked up by the next opening, which
  // differs in visible anyway. React repeats the render at once after these calls; setOpened must
  // be among them, or the condition would stay true and the render would loop.
  if (!opened || opened.visible !== visible || (visible && opened.goal !== goal)) {
    setOpened({ visible, goal });
    // On hiding, nothing but the new visibility is recorded, so the content stays in place while
    // the sheet goes away.
    if (visible) {
      setSheet(openingOf(goal));
      setRecommendation(null);
    }
  }

  const { view, step, entries, error, shown, applied } = sheet;
  // Merges into the newest state instead of the one this render saw, so an update made after an
  // await does not undo changes made meanwhile.
  const update = (change: Partial<Sheet>) => setSheet((s) => ({ ...s, ...change }));
  // Changes an entry and leaves the error alone; a message stays until the next press of Next or
  // Back.
  const setEntry = (change: Partial<WizardEntries>) =>
    setSheet((s) => ({ ...s, entries: { ...s.entries, ...change } }));

  // the targets of the shown goal, fetched whenever the summary shows for it; a fetch overtaken by a closing,
  // a change of view or of the shown goal is dropped and leaves the loading flag to the next one
  useEffect(() => {
    if (!visible || view !== 'summary' || !shown) return undefined;
    // Belongs to this run of the effect alone. The cleanup sets it to false, and the callbacks
    // below, which close over it, then leave the state untouched.
    let current = true;
    setLoadingTargets(true);
    setRecommendation(null);
    // Takes the user as of this moment, or null when nobody is signed in.
    fetchDailyTargets(shown, latest.current.user ?? null)
      .then((set) => {
        if (current) setRecommendation(set);
      })
      .catch((e: unknown) => log.warn('getAIRecommendationsFor', 'the daily targets could not be worked out', e))
      .finally(() => {
        // Say fetch A is overtaken by fetch B: A's cleanup has run, so when A settles it skips
        // this line and B's spinner keeps turning until B itself is done.
        if (current) setLoadingTargets(false);
      });
    return () => {
      current = false;
    };
  }, [visible, view, shown]);

  // The common way out for Cancel, Done, the round button and the sheet's own dismissal. It
  // returns to the first step and clears the message but keeps the entries; they are set afresh at
  // the next opening. The sheet disappears when the parent answers onClose.
  const close = () => {
    update({ step: 0, error: '' });
    latest.current.onClose();
  };

  // Runs from goNext on the last step, after the check there has passed. It stores the entries,
  // then moves to the summary, and that change of view is what starts the fetch of the targets.
  const handleSave = async () => {
    // Two quick taps can both run before React has drawn the disabled button, and both would read
    // saving as false from the state. The ref changes at once, so the second tap ends here.
    if (busy.current.saving) return;
    busy.current.saving = true;
    setSaving(true);
    try {
      const input = goalInputOf(entries);
      // The goal prop decides between changing a row and adding one. An update passes on the
      // existing start date, so editing a goal does not shift its period.
      const stored = isStored(goal)
        ? await updateWeightGoal(goal.id, input, goal.start_date)
        : await saveWeightGoal(input);
      // The database functions can report failure by a falsy result as well as by throwing. Both
      // ways end in the same message, and the wizard stays on its step with the entries intact.
      if (stored) {
        update({ view: 'summary', shown: savedGoalOf(goal, input), error: '' });
        latest.current.onSaved?.();
      } else {
        log.warn(TAG, 'the weight goal was not saved');
        update({ error: SAVE_FAILED });
      }
    } catch (e) {
      log.warn(TAG, 'the weight goal was not saved', e);
      update({ error: SAVE_FAILED });
    } finally {
      // Released on success and failure alike; if the ref stayed true, no later save could start
      // while the sheet remains mounted.
      busy.current.saving = false;
      setSaving(false);
    }
  };

  // Checks the step being left, so a later step can count on the earlier entries being valid. A
  // message means refusal: the step stays and the entry is kept.
  const goNext = () => {
    const message = checkWeightGoalStep(step, entries);
    if (message) {
      update({ error: message });
      return;
    }
    if (step < LAST_STEP) update({ error: '', step: step + 1 });
    else {
      // Clears the message of an earlier failed save before trying again, so it does not stand
      // beside the spinner. handleSave reports its own failures, so its promise is not awaited.
      update({ error: '' });
      handleSave();
    }
  };

  // Going back needs no valid entry and loses none. From step 3 it leads to step 2; from step 0 it
  // closes the sheet.
  const goBack = () => {
    if (step === 0) close();
    else update({ error: '', step: step - 1 });
  };

  const handleApplyRecommended = async () => {
    // The ref stops a second tap as it does for saving. Without targets there is nothing to write,
    // and the list must not be marked as applied.
    if (busy.current.applying || !recommendation || recommendation.targets.length === 0) return;
    busy.current.applying = true;
    setApplying(true);
    try {
      // The button is marked as applied only on a truthy result. Otherwise it is enabled again and
      // the user can press it once more. The recommendation's own targets are passed here, while
      // the summary draws what targetsToShow makes of them.
      if (await applyDailyTargets(recommendation.targets)) update({ applied: true });
    } finally {
      busy.current.applying = false;
      setApplying(false);
    }
  };

  // step must stay within the bounds of WIZARD_STEPS, as goNext and goBack see to; outside them
  // there would be no name and no question.
  const stepName = WIZARD_STEPS[step];

  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the text field at every keystroke and lose
  // the focus.
  const renderStep = () => {
    if (stepName === 'goal') {
      return (
        <View style={styles.types}>
          {WEIGHT_GOAL_TYPES.map((type) => {
            const chosen = type.key === entries.goalType;
            return (
              <Pressable
                key={type.key}
                style={[styles.type, chosen && styles.filled]}
                onPress={() => setEntry({ goalType: type.key })}
                accessibilityRole="button"
                aria-pressed={chosen}
                accessibilityState={{ selected: chosen }}
                testID={`wizard-type-${type.key}`}
              >
                <Text style={[styles.typeText, chosen && styles.filledText]}>{type.label}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    }
    if (stepName === 'current' || stepName === 'target') {
      // Both weight steps share this input. The step name is also the key of the entry and the
      // React key, so going from current to target mounts a new field and autoFocus takes effect
      // again.
      const field = stepName;
      return (
        <TextInput
          key={field}
          style={styles.input}
          value={entries[field]}
          onChangeText={(text) => setEntry({ [field]: keepDecimal(text, Infinity) })}
          placeholder={field === 'current' ? 'e.g. 78' : 'e.g. 70'}
          placeholderTextColor={C.placeholder}
          accessibilityLabel={QUESTIONS[field]}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoFocus
          testID={`wizard-${field}`}
        />
      );
    }
    // What remains is the duration step.
    return (
      <View style={styles.chips}>
        {WEIGHT_GOAL_DURATIONS.map((months) => {
          // Before a duration is picked no chip matches, and Next answers with its message. For a
          // stored goal the chip of its duration is already chosen.
          const chosen = months === entries.duration;
          return (
            <Pressable
              key={months}
              style={[styles.chip, chosen && styles.filled]}
              onPress={() => setEntry({ duration: months })}
              accessibilityRole="button"
              aria-pressed={chosen}
              accessibilityState={{ selected: chosen }}
              testID={`wizard-duration-${months}`}
            >
              <Text style={[styles.chipText, chosen && styles.filledText]}>{`${months} mo`}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  };

  const renderWizard = () => {
    // Also serves as the accessibility label, so the button keeps its name for screen readers
    // while the spinner replaces its text.
    const nextText = step === LAST_STEP ? 'Save Goal' : 'Next';
    return (
      <>
        <View style={styles.dots}>
          {WIZARD_STEPS.map((name, i) => (
            <View key={name} style={[styles.dot, i <= step && styles.dotReached]} testID={`wizard-dot-${i}`} />
          ))}
        </View>
        <Text style={styles.question} testID="wizard-question">
          {QUESTIONS[stepName]}
        </Text>
        {renderStep()}
        {error ? (
          <Text style={styles.error} testID="wizard-error" accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.outline]}
            onPress={goBack}
            accessibilityRole="button"
            testID="wizard-back"
          >
            <Text style={styles.outlineText}>{step === 0 ? 'Cancel' : 'Back'}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.solid, saving && styles.dimmed]}
            onPress={goNext}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel={nextText}
            accessibilityState={{ disabled: saving, busy: saving }}
            testID="wizard-next"
          >
            {saving ? (
              <ActivityIndicator size="small" color={C.white} testID="wizard-saving" />
            ) : (
              <Text style={styles.solidText}>{nextText}</Text>
            )}
          </Pressable>
        </View>
      </>
    );
  };

  // The index is part of the key because the same target key could occur twice in a reply, and
  // React needs distinct keys among siblings.
  const renderTarget = (target: RecommendationTarget, i: number) => {
    // An icon name that is not known leaves the round field empty. The field itself is still
    // drawn, so the labels stay aligned.
    const Icon = findIcon(target.icon);
    return (
      <View key={`${target.key}-${i}`} style={styles.target} testID={`summary-target-${target.key}`}>
        <View style={styles.iconField}>{Icon ? <Icon size={20} /> : null}</View>
        <Text style={styles.targetLabel}>{target.label}</Text>
        <Text style={styles.targetValue}>{targetValueText(target.label, target.value, target.unit)}</Text>
      </View>
    );
  };

  const renderTargets = () => {
    // Loading is tested first, so targets still held from before are not drawn while new ones are
    // being fetched.
    if (loadingTargets) {
      return (
        <View style={styles.loading} testID="summary-loading">
          <ActivityIndicator size="small" color={C.primary} />
          <Text style={styles.loadingText}>Getting your personalized daily targets…</Text>
        </View>
      );
    }
    // After a failed fetch the summary consists of the goal card and the buttons.
    if (!recommendation) return null;
    // Three reasons disable the button, but they look different: applied turns it green at full
    // strength, while an empty list or a running apply dims it.
    const disabled = recommendation.targets.length === 0 || applying || applied;
    const applyText = applied ? '✓ Applied as your daily goals' : 'Apply these as my daily goals';
    return (
      <>
        <Text style={styles.headline} testID="summary-headline">
          {recommendation.headline || 'Recommended daily targets:'}
        </Text>
        {targetsToShow(recommendation).map(renderTarget)}
        <Pressable
          style={[styles.apply, applied && styles.applied, disabled && !applied && styles.dimmed]}
          onPress={handleApplyRecommended}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={applyText}
          accessibilityState={{ disabled, busy: applying }}
          testID="summary-apply"
        >
          {applying ? (
            <ActivityIndicator size="small" color={C.white} testID="summary-applying" />
          ) : (
            <Text style={styles.solidText}>{applyText}</Text>
          )}
        </Pressable>
      </>
    );
  };

  // Draws the goal first and the targets when they are there, so the card and its buttons are
  // usable during the fetch. Edit changes the view and nothing else: the entries are already
  // filled in, and leaving the summary makes the effect drop a fetch still under way.
  const renderSummary = () => {
    const lines = shown ? summaryLines(shown) : null;
    return (
      <>
        {lines ? (
          <View style={styles.card} testID="summary-card">
            <Text style={styles.cardType} testID="summary-type">
              {lines.type}
            </Text>
            <Text style={styles.cardWeights} testID="summary-weights">
              {lines.weights}
            </Text>
            <Text style={styles.cardDuration} testID="summary-duration">
              {lines.duration}
            </Text>
          </View>
        ) : null}
        {renderTargets()}
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.outline]}
            onPress={() => update({ view: 'wizard' })}
            accessibilityRole="button"
            testID="summary-edit"
          >
            <Text style={styles.outlineText}>Edit</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.solid]}
            onPress={close}
            accessibilityRole="button"
            testID="summary-done"
          >
            <Text style={styles.solidText}>Done</Text>
          </Pressable>
        </View>
      </>
    );
  };

  // The sheet's own dismissal, such as the hardware back button, goes through close like the
  // buttons do. SlideUpSheet passes titleProps to its content, and they have to be spread on the
  // title for it to take part in what the sheet does with it.
  return (
    <SlideUpSheet
      visible={visible}
      onClose={close}
      maxHeightShare={0.88}
      testID="weight-goal-sheet"
      style={styles.sheet}
    >
      {(titleProps) => (
        <>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" testID="weight-goal-title" {...titleProps}>
              {view === 'wizard' ? 'Set Weight Goal' : 'Your Weight Goal'}
            </Text>
            <RoundCloseButton onPress={close} testID="wizard-close" />
          </View>
          {/* taps on the buttons act at once, also while the keyboard is up */}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="weight-goal-scroll"
          >
            {view === 'wizard' ? renderWizard() : renderSummary()}
          </ScrollView>
        </>
      )}
    </SlideUpSheet>
  );
}

/**
 * Where styles are combined in an array the later entry wins, so the state styles stand after the
 * base ones: dotReached widens a dot from 8 to 22, and applied replaces the button's blue-print
 * colour with green. filled and filledText are shared by the goal types and the duration chips.
 */
const styles = StyleSheet.create({
  // the phone's modal window shrinks above the keyboard; the sheet shrinks with it
  sheet: { paddingBottom: 0, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: C.primaryText },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingBottom: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.lightShade },
  dotReached: { width: 22, backgroundColor: C.primary },
  question: { fontSize: 16, fontWeight: '600', color: C.primaryText, marginBottom: 12 },
  types: { gap: 10 },
  type: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.primary,
    alignItems: 'center',
  },
  typeText: { fontSize: 16, fontWeight: '600', color: C.primary },
  filled: { backgroundColor: C.primary },
  filledText: { color: C.white },
  input: {
    borderWidth: 1,
    borderColor: C.lightShade,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 18,
    color: C.primaryText,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: C.primary,
    alignItems: 'center',
  },
  chipText: { fontSize: 15, fontWeight: '600', color: C.primary },
  // the darker red: the plain one reads below 4.5:1 as text on white
  error: { fontSize: 14, color: C.dangerShade, marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, paddingVertical: 14, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: C.primary },
  outlineText: { fontSize: 16, fontWeight: '600', color: C.primary },
  solid: { backgroundColor: C.primary },
  solidText: { fontSize: 16, fontWeight: '600', color: C.white, textAlign: 'center' },
  dimmed: { opacity: 0.6 },
  card: { padding: 16, borderRadius: 12, backgroundColor: C.primaryTint, gap: 4 },
  cardType: { fontSize: 13, fontWeight: '700', letterSpacing: 0.8, color: C.primary },
  cardWeights: { fontSize: 20, fontWeight: 'bold', color: C.primaryText },
  cardDuration: { fontSize: 14, color: C.primaryTextLight },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 20 },
  loadingText: { fontSize: 14, color: C.primaryTextLight },
  headline: { fontSize: 15, fontWeight: '600', color: C.primaryText, marginTop: 16, marginBottom: 8 },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.lightShade,
  },
  iconField: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  targetLabel: { flex: 1, fontSize: 15, color: C.primaryText },
  targetValue: { fontSize: 15, fontWeight: '600', color: C.primary },
  apply: {
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: C.primary,
  },
  applied: { backgroundColor: C.green },
});
