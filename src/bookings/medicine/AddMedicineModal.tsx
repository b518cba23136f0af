/**
 * The four-step wizard in which a medicine is entered by hand: the patient, the medicine with its type and
 * dose, its timing against food (for drops: the side), and its dose plan. "Save Schedule" hands the whole
 * entry to the host and waits; once the host has returned the wizard starts over. Hiding and showing the
 * wizard keeps its entries; leaving it (✕ on the first step, the back key) and every save start it over, with
 * the patient the host has selected at that moment.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { alertModal } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { ModalWindow } from '@/platform/modalWindow';
import { FoodPicture } from './medicineArt';
import { Chip, chipRowStyle } from './plan/Chip';
import { FooterButton } from './plan/FooterButton';
import { ModalHeader } from './plan/ModalHeader';
import { PlanControls } from './plan/PlanControls';
import { today } from './plan/planDates';
import { planScreenStyles } from './plan/planScreenStyles';
import { usePlanSave } from './plan/usePlanSave';
import type { AddMedicinePayload, Patient } from './types';
import {
  MEDICINE_TYPES,
  STEP_COUNT,
  STEPS,
  checkStep,
  chooseType,
  initialWizard,
  nextStep,
  stepHint,
  timingCards,
  typeEntry,
  wizardPayload,
  type TimingCard,
  type WizardState,
  type WizardStep,
} from './wizard';

/**
 * These values come from the shared theme once, when the module loads, so both the styles at the
 * end and the placeholder colour in the medicine step can use them.
 */
const { colors } = theme;

/**
 * The host controls whether the wizard is shown and does the saving, while the entries themselves
 * live inside the wizard. Nothing typed reaches the host before `onContinue`.
 */
export interface AddMedicineModalProps {
  visible: boolean;
  /** Called after the wizard has started over, when the user leaves it. */
  onClose(): void;
  /** The host's save; the wizard waits for it. */
  onContinue(payload: AddMedicinePayload): Promise<void> | void;
  /**
   * Null, undefined and an empty list are all allowed; the first step then shows a line of text in
   * place of the cards.
   */
  patientList?: Patient[] | null;
  /**
   * It is read only when the wizard starts over. A change while the user is filling in the steps
   * leaves the patient already entered as it is.
   */
  selectedPatient?: Patient | null;
}

/**
 * Ids are compared as text, so a patient with id 7 matches one with id '7', and a reloaded list
 * with new objects still finds the chosen patient. With nobody chosen, no card matches.
 */
const samePatient = (a: Patient | null, b: Patient): boolean => a != null && String(a.id) === String(b.id);

/**
 * All entries are held here and the steps only display and change them. Only the current step is
 * mounted, so moving between steps unmounts its fields without losing what was entered.
 */
export function AddMedicineModal({
  visible,
  onClose,
  onContinue,
  patientList,
  selectedPatient,
}: AddMedicineModalProps) {
  // The initializer runs only at mounting. A wizard mounted hidden may be shown much later, with
  // another patient selected or on another day, which is why the first showing below builds the
  // state again.
  const [state, setState] = useState<WizardState>(() => initialWizard(selectedPatient, today()));
  // the wizard starts over with the host's patient of the moment: at its first showing, and when reset
  const [started, setStarted] = useState(visible);
  // `started` never returns to false, so this branch runs at most once. Mounted visible, it is
  // skipped because the initial state is already current; mounted hidden, it runs at the first
  // showing, and later hiding and showing keep the entries.
  if (visible && !started) {
    // State is set during rendering here, so the flag must change in the same pass. React renders
    // again at once, and without the flag the condition would hold each time and the rendering
    // would loop.
    setStarted(true);
    setState(initialWizard(selectedPatient, today()));
  }
  // The ref lets code that finishes after a wait see the host's latest props. A save may take
  // several renders, and the closure that started it would still hold the patient selected at the
  // press.
  const host = useRef({ selectedPatient, onClose });
  host.current = { selectedPatient, onClose };

  // The whole state is replaced, so the step, any dose error and the plan go back together with
  // the entries.
  const reset = (): void => setState(initialWizard(host.current.selectedPatient, today()));
  // The reset comes before the host is told. A host that merely hides the wizard keeps it mounted,
  // and the next showing would otherwise open on the abandoned entries.
  const leave = (): void => {
    reset();
    host.current.onClose();
  };
  // The back key is wired to `leave`, not to `goBack`: on step 3 it abandons the entry, while the
  // header button on the same step returns to step 2.
  const dialog = useModalDialog(visible, leave);
  // The hook supplies the finished plan, and `wizardPayload` joins it with the other entries.
  // Returning the host's promise is what lets the hook wait for it and report a failure.
  const { saving, save } = usePlanSave((saved) => onContinue(wizardPayload(state, saved)));

  // The change is merged into the newest state, so two patches in one event both count. The merge
  // is shallow: a nested value such as `plan` must be passed whole.
  const patch = (change: Partial<WizardState>): void => setState((s) => ({ ...s, ...change }));

  // A failed check keeps the user on the step and shows an alert. The step changes only after the
  // check of the current one has passed.
  const goNext = (): void => {
    const check = checkStep(state);
    if (!check.ok) {
      // Only a failure concerning the dose carries this text, which then also appears below the
      // dose chips. Other failures leave a stored dose error untouched.
      if (check.doseError) patch({ doseError: check.doseError });
      alertModal.showError(check.title, check.message);
      return;
    }
    // The target is worked out from the rendered step, not from the newest state, so two quick
    // presses before a new render lead to the same step and do not skip one.
    patch({ step: nextStep(state.step) });
  };

  const goBack = (): void => {
    if (state.step === 1) leave();
    else patch({ step: (state.step - 1) as WizardStep });
  };

  const handleSave = async (): Promise<void> => {
    // The reset happens only after a successful save. After a failed one the entries stay, so the
    // user can press again. `onClose` is not called here, so hiding the wizard after a save is up
    // to the host.
    if (await save(state.plan)) reset();
  };

  const { step } = state;
  const hint = stepHint(step, state.patient);
  // The progress bar is filled by step over `STEP_COUNT`, so with four steps step 2 gives 50% and
  // step 4 gives 100%. The last step swaps "Next" for the save button, so `goNext` cannot run from
  // there.
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={planScreenStyles.screen} testID="add-medicine-modal" {...dialog.box}>
        <ModalHeader
          title="Add Medicine"
          subtitle={`Step ${step} of ${STEP_COUNT} · ${STEPS[step].label}`}
          button={step === 1 ? '✕' : '‹'}
          onButton={goBack}
          buttonTestID="wizard-back"
          titleProps={dialog.title}
        />
        <View style={styles.track}>
          <View style={[styles.progress, { width: `${(step / STEP_COUNT) * 100}%` }]} testID="wizard-progress" />
        </View>
        <ScrollView
          style={planScreenStyles.body}
          contentContainerStyle={planScreenStyles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.stepTitle}>{STEPS[step].title}</Text>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
          {step === 1 ? (
            <PatientGrid patients={patientList} chosen={state.patient} onChoose={(patient) => patch({ patient })} />
          ) : null}
          {step === 2 ? <MedicineStep state={state} setState={setState} /> : null}
          {step === 3 ? (
            <View>
              {timingCards(state.type).map((card) => (
                <TimingOption
                  key={card.title}
                  card={card}
                  chosen={card.usage === state.usage}
                  onPress={() => patch({ usage: card.usage })}
                />
              ))}
            </View>
          ) : null}
          {step === 4 ? (
            <View>
              <Text style={styles.medicineName}>{state.name}</Text>
              {state.dosage ? <Text style={styles.medicineDose}>{state.dosage}</Text> : null}
              <PlanControls plan={state.plan} onChange={(plan) => patch({ plan })} durationControl="chips" />
            </View>
          ) : null}
        </ScrollView>
        <View style={planScreenStyles.footer}>
          {step < STEP_COUNT ? (
            <FooterButton label="Next" onPress={goNext} testID="wizard-next" />
          ) : (
            <FooterButton label="Save Schedule" saving={saving} onPress={() => handleSave()} testID="wizard-save" />
          )}
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The grid keeps no choice of its own: a press reports the patient, and the mark follows when the
 * wizard passes the new one back in `chosen`.
 */
function PatientGrid({
  patients,
  chosen,
  onChoose,
}: {
  patients: Patient[] | null | undefined;
  chosen: Patient | null;
  onChoose(patient: Patient): void;
}) {
  if (!patients || patients.length === 0) return <Text style={styles.empty}>No patients found.</Text>;
  return (
    <View style={styles.grid}>
      {patients.map((patient) => {
        // Ids have to be unique within the list. Each also serves as the React key and the test
        // id, and two cards sharing one would both be marked.
        const marked = samePatient(chosen, patient);
        // A name that is not text becomes empty, so the `charAt` and `toUpperCase` calls below
        // cannot throw. Such a card has no letter or name but can still be chosen; "priya" gives
        // the letter "P".
        const name = typeof patient.name === 'string' ? patient.name : '';
        return (
          <Pressable
            key={String(patient.id)}
            onPress={() => onChoose(patient)}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            aria-pressed={marked}
            style={[styles.patientCard, marked && styles.chosenBox]}
            testID={`wizard-patient-${String(patient.id)}`}
          >
            {/* the letter only repeats the name */}
            <View style={[styles.avatar, marked && styles.avatarChosen]} {...decorative}>
              <Text style={[styles.avatarLetter, marked && styles.avatarLetterChosen]}>
                {name.charAt(0).toUpperCase()}
              </Text>
            </View>
            <Text style={[styles.patientName, marked && styles.chosenText]} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * It receives the state setter itself because choosing a type computes a new state from the whole
 * previous one through `chooseType`, which a fixed set of changed fields could not express.
 */
function MedicineStep({
  state,
  setState,
}: {
  state: WizardState;
  setState: React.Dispatch<React.SetStateAction<WizardState>>;
}) {
  // The dose chips and the hint both come from the chosen type, so they change together with it. A
  // chip is marked only if its text equals the stored dosage. Picking one also clears the dose
  // error, which brings the hint back in its place.
  const entry = typeEntry(state.type);
  return (
    <View>
      <Text style={styles.label}>Medicine Name *</Text>
      <TextInput
        value={state.name}
        onChangeText={(name) => setState((s) => ({ ...s, name }))}
        placeholder="e.g. Paracetamol"
        placeholderTextColor={colors.placeholder}
        accessibilityLabel="Medicine Name"
        autoFocus
        style={styles.input}
        testID="wizard-name"
      />
      <Text style={styles.label}>Type</Text>
      <View style={chipRowStyle}>
        {MEDICINE_TYPES.map(({ type }) => (
          <Chip
            key={type}
            label={type}
            chosen={type === state.type}
            onPress={() => setState((s) => chooseType(s, type))}
            testID={`wizard-type-${type}`}
          />
        ))}
      </View>
      <Text style={styles.label}>Dose *</Text>
      <View style={[chipRowStyle, styles.doses, state.doseError !== '' && styles.dosesError]} testID="wizard-doses">
        {entry.doses.map((dose) => (
          <Chip
            key={dose}
            label={dose}
            chosen={dose === state.dosage}
            onPress={() => setState((s) => ({ ...s, dosage: dose, doseError: '' }))}
            testID={`wizard-dose-${dose}`}
          />
        ))}
      </View>
      {state.doseError !== '' ? (
        <Text style={styles.doseError} testID="wizard-dose-error">
          {state.doseError}
        </Text>
      ) : (
        <Text style={styles.typeHint}>{entry.hint}</Text>
      )}
    </View>
  );
}

/**
 * A badge holds either a picture or letters, and the `in` test tells the two apart for the
 * compiler as well. The picture size of 40 equals the width of the letter badge, so the texts of
 * all cards line up.
 */
function TimingOption({ card, chosen, onPress }: { card: TimingCard; chosen: boolean; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      style={[styles.timingCard, chosen && styles.chosenBox]}
      testID={`wizard-timing-${card.title}`}
    >
      {'picture' in card.badge ? (
        <FoodPicture kind={card.badge.picture} size={40} active={chosen} />
      ) : (
        <View style={[styles.badge, chosen && styles.avatarChosen]} {...decorative}>
          <Text style={[styles.badgeText, chosen && styles.avatarLetterChosen]}>{card.badge.letters}</Text>
        </View>
      )}
      <View style={styles.timingText}>
        <Text style={[styles.timingTitle, chosen && styles.chosenText]}>{card.title}</Text>
        <Text style={styles.timingDescription}>{card.description}</Text>
      </View>
      {chosen ? <View style={styles.dot} testID="wizard-timing-dot" /> : null}
    </Pressable>
  );
}

/**
 * The dose box always has a border, transparent until there is an error, so marking it red does
 * not shift the layout. Patient cards of 48% width with the space between them give two to a row.
 */
const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: colors.light },
  progress: { height: 4, backgroundColor: colors.primary },
  stepTitle: { fontSize: 20, fontWeight: 'bold', color: colors.primaryText },
  hint: { fontSize: 14, marginTop: 4, marginBottom: 16, color: colors.primaryTextLight },
  empty: { fontSize: 15, color: colors.primaryTextLight, textAlign: 'center', marginTop: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  patientCard: {
    width: '48%',
    alignItems: 'center',
    padding: 14,
    borderWidth: 1,
    borderColor: colors.lightShade,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  chosenBox: { borderColor: colors.primary, backgroundColor: colors.primaryTint },
  chosenText: { color: colors.primary },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
    marginBottom: 8,
  },
  avatarChosen: { backgroundColor: colors.primary },
  avatarLetter: { fontSize: 20, fontWeight: 'bold', color: colors.primaryText },
  avatarLetterChosen: { color: colors.white },
  patientName: { fontSize: 14, color: colors.primaryText },
  label: { fontSize: 14, fontWeight: '600', color: colors.primaryText, marginTop: 16, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightShade,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.primaryText,
  },
  doses: { padding: 4, borderWidth: 1, borderColor: 'transparent', borderRadius: 12 },
  dosesError: { borderColor: colors.danger },
  doseError: { fontSize: 13, marginTop: 6, fontWeight: 'bold', color: colors.primary },
  typeHint: { fontSize: 13, marginTop: 6, color: colors.primaryTextLight },
  timingCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: colors.lightShade,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
  },
  badgeText: { fontSize: 13, fontWeight: 'bold', color: colors.primaryText },
  timingText: { flex: 1, marginLeft: 12 },
  timingTitle: { fontSize: 15, fontWeight: '600', color: colors.primaryText },
  timingDescription: { fontSize: 13, marginTop: 2, color: colors.primaryTextLight },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  medicineName: { fontSize: 22, fontWeight: 'bold', color: colors.primaryText },
  medicineDose: { fontSize: 15, marginTop: 4, marginBottom: 8, color: colors.primaryTextLight },
});
