/*
 * Draws the registration form and takes it through to the OTP check. Input handlers filter what is
 * typed, keep it in one form object and update the messages by field; the rules themselves come
 * from the form module and the calls from the registration module. Pressing register validates
 * everything, builds the record, submits step 1 and then asks for an OTP, in that order, and only
 * an OTP id leads to the next screen. The guardian section follows from the birth date in each
 * render, and the district list depends on the chosen state.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { now } from '@/app/core/clock';
import { getDeviceDetails } from '@/app/core/device';
import type { AuthStackParamList, RootStackParamList } from '@/app/navigation/types';
import { useConfirmModal, useErrorModal, useLoader } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { CustomHeader } from '@/app/ui/widgets/CustomHeader';
import { announced } from '@/app/ui/widgets/announced';
import { DatePickerInput } from '@/app/ui/widgets/DatePickerInput';
import { limitNote } from '@/app/ui/fieldLimits';
import { MOBILE_INPUT_MAX_LENGTH } from '@/app/ui/numberInput';
import {
  acceptDob,
  buildRegistrationRecord,
  clearsError,
  EMPTY_FORM,
  FIELD_LIMITS,
  filterMobile,
  GENDER_OPTIONS,
  hasErrors,
  isMinor,
  lettersOnly,
  MESSAGES,
  validateForm,
  type DateEntries,
  type DateMarks,
  type FormErrors,
  type GenderCode,
  type SignupField,
  type SignupForm,
} from './form';
import {
  CityIcon,
  FemaleIcon,
  GuardianIcon,
  MaleIcon,
  MapPinIcon,
  PersonIcon,
  PhoneIcon,
  TicketIcon,
  TransgenderIcon,
} from './icons';
import { ListDialog, type ListItem } from './ListDialog';
import { fetchDistricts, fetchStates, sendOtp, submitStep1 } from './registration';

/**
 * The screen sits in the sign-in stack, and the composite type lets its `navigation` reach routes
 * of the root stack too.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'Register'>,
  NativeStackScreenProps<RootStackParamList>
>;

const C = theme.colors;
/**
 * The codes are those stored in the form and sent in the record. Typed as a full record, so a new
 * code without an icon does not compile.
 */
const GENDER_ICONS: Record<GenderCode, typeof MaleIcon> = { 1: MaleIcon, 0: FemaleIcon, 2: TransgenderIcon };

/** The date 18 years before now, at the current time of day: the latest birth date of a guardian. */
function guardianMaximumDate(): Date {
  // Works on a new Date, so the value from the clock is not changed by the next line.
  const d = new Date(now());
  // 15 June 2025 gives 15 June 2007. From a 29 February the year 18 years back has no such day,
  // and the date rolls over to 1 March.
  d.setFullYear(d.getFullYear() - 18);
  return d;
}

/** The registration form of a new patient account; an invitation's `userToken` becomes the referral code. */
export function Signup({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { showError } = useErrorModal();
  const { showConfirm } = useConfirmModal();
  const { showLoader, hideLoader } = useLoader();

  // The handlers change the form through updater functions, so two changes in one event build on
  // each other instead of the later one undoing the earlier.
  const [form, setForm] = useState<SignupForm>(EMPTY_FORM);
  // Holds messages by field. `setError` removes the key of a field that has no message left.
  const [errors, setErrors] = useState<FormErrors>({});
  // Set from `acceptDob` when a date is taken, dropped when the date input reports an error, and
  // handed to `validateForm` along with the form.
  const [marks, setMarks] = useState<DateMarks>({ dob: false, guardianDob: false });
  // The last text and message reported by each date input. The form holds only accepted dates, so
  // this tells `validateForm` about text that did not become one.
  const [dateEntries, setDateEntries] = useState<DateEntries>({});
  // Only enables the register button; it is neither validated with the form nor part of the
  // record.
  const [terms, setTerms] = useState(false);
  const [states, setStates] = useState<ListItem[]>([]);
  const [districts, setDistricts] = useState<ListItem[]>([]);
  // One value for both dialogs, so the two can never be open together.
  const [dialog, setDialog] = useState<'state' | 'district' | null>(null);
  // The id of the state whose districts were last asked for. A ref, because nothing drawn depends
  // on it and a change needs no render.
  const districtsOf = useRef<string | number | null>(null);

  useEffect(() => {
    // The empty dependency list loads the states once, when the screen is mounted.
    fetchStates().then(setStates);
  }, []);

  // the invitation token is the referral code, whenever the route's parameters change
  const userToken = route.params?.userToken;
  // Depends on the parameters object as well as the token, so arriving again with the same token
  // fills the code in again. Parameters without a token empty the field, and the other fields are
  // kept.
  useEffect(() => {
    setForm((f) => ({ ...f, referal: userToken ?? '' }));
  }, [route.params, userToken]);

  // An empty message clears the field's error, which lets callers pass on a message without
  // looking at it first.
  const setError = (field: SignupField, message: string) =>
    setErrors((e) => {
      // Changes a copy, since React skips the render when it gets the same object back.
      const next = { ...e };
      if (message) next[field] = message;
      else delete next[field];
      return next;
    });

  // Filters the text, stores it, then takes away the field's message if the new value allows it.
  // It adds no messages of its own; for text fields these come from `handleRegister`.
  const onText = (field: SignupField, typed: string) => {
    let value = typed;
    // "Ravi9 Nair" becomes "Ravi Nair". The two branches cover the names and the mobile number;
    // the city and the referral code are stored as typed. The mobile filter also gets the present
    // number, and turns a pasted "+91 90000 12345" into "9000012345".
    if (field === 'firstName' || field === 'surName' || field === 'guardianName') value = lettersOnly(typed);
    else if (field === 'mobile') value = filterMobile(form.mobile, typed);
    setForm((f) => ({ ...f, [field]: value }));
    // Judged on the filtered value, the one that was stored, not on the raw text.
    if (clearsError(field, value)) setError(field, '');
  };

  // Any choice is a valid one, so the message goes without a check.
  const onGender = (field: 'gender' | 'guardianGender', code: GenderCode) => {
    setForm((f) => ({ ...f, [field]: code }));
    setError(field, '');
  };

  // Makes the two callbacks of one date input, so that both dates follow the same steps on their
  // own keys of the form, the marks and the entries.
  const dateHandlers = (field: 'dob' | 'guardianDob') => ({
    onError: (message: string, text: string) => {
      // The mark belongs to an accepted date and does not hold for text that has just been
      // refused.
      if (message) setMarks((m) => ({ ...m, [field]: false }));
      // Stored for an empty message too, which replaces an earlier complaint about the same input.
      setDateEntries((d) => ({ ...d, [field]: { message, text } }));
      setError(field, message);
    },
    onChange: (date: Date | null) => {
      // A null changes nothing here: the form keeps the last accepted date and its mark.
      if (!(date instanceof Date)) return;
      // The last argument tells the guardian's date from the patient's. The value, the message and
      // the mark come from one call and are stored together, so they always describe the same
      // date.
      const { value, message, mark } = acceptDob(date, now(), field === 'guardianDob');
      setForm((f) => ({ ...f, [field]: value }));
      setMarks((m) => ({ ...m, [field]: mark }));
      setError(field, message);
    },
  });

  // Empties the district along with the change of state, because a district id means something
  // only within its own state.
  const chooseState = (item: ListItem) => {
    setForm((f) => ({ ...f, state: item.id, district: '' }));
    setDialog(null);
    // Choosing the same state again sends no second request: Kerala (12) picked twice loads its
    // districts once.
    if (item.id !== '' && item.id !== districtsOf.current) {
      // Noted before the reply comes, so a repeated choice during the request does not start
      // another.
      districtsOf.current = item.id;
      fetchDistricts(item.id).then((list) => {
        if (list) setDistricts(list);
      });
    }
  };

  const chooseDistrict = (item: ListItem) => {
    setForm((f) => ({ ...f, district: item.id }));
    setDialog(null);
  };

  // The district row stays pressable without a state, and the press then explains itself under the
  // state field instead of opening a list.
  const pressDistrict = () => {
    // The empty string alone means that no state is chosen; a numeric id of 0 would count as a
    // choice.
    if (form.state === '') setError('state', MESSAGES.selectStateFirst);
    else setDialog('district');
  };

  // Validates, builds the record, submits it and asks for the OTP, each step only after the one
  // before it has succeeded. The button calls it only while the terms are ticked, so they are not
  // checked again here.
  const handleRegister = async () => {
    // Read once and used for both the validation and the record, so the age that was checked and
    // the age that is sent agree even if midnight passes during the wait for the device details.
    const today = now();
    const found = validateForm(form, marks, today, dateEntries);
    // Replaces the whole set of messages, so those of fields corrected since the last press
    // disappear.
    setErrors(found);
    // Leaves before the loader is shown and before anything is sent.
    if (hasErrors(found)) return;
    const device = await getDeviceDetails();
    const record = buildRegistrationRecord(form, device, today);
    showLoader();
    try {
      const outcome = await submitStep1(record);
      if (outcome.kind === 'success') {
        // Asked for only after step 1 was accepted, with the number as it stands in the record
        // rather than in the form.
        const otpId = await sendOtp(record.phone_number);
        // Spelled out instead of a plain truth test, so that an id of 0 would still count. Without
        // an id the form stays open with its entries.
        if (otpId !== undefined && otpId !== null && otpId !== '') {
          // Takes the loader away before the next screen opens. The `finally` below calls it once
          // more on this path, so `hideLoader` must bear a repeated call.
          hideLoader();
          navigation.navigate('OTPVerification', {
            phone_number: record.phone_number,
            otpId,
            sourceData: record,
            page: 'signup',
            verify: 'verifyRegisterOtp',
          });
        }
      } else if (outcome.kind === 'existAccount') {
        // Offers a way on rather than just an error: confirming opens the help screen, marked as
        // visited by someone who is not signed in.
        showConfirm('Account Exists', outcome.message, () => navigation.navigate('NeedHelp', { nonLoginuser: true }));
      } else if (outcome.kind === 'refused') {
        // A refusal and the remaining kind of outcome differ only in the dialog's title; both
        // leave the form as it was, ready for another try.
        showError('Failed', outcome.message);
      } else {
        showError('Error', outcome.message);
      }
    } finally {
      // Runs after a refusal or a thrown error as well, so the loader cannot stay over the form.
      hideLoader();
    }
  };

  // Worked out in each render, so the guardian section comes and goes with the date. On 15 June
  // 2025 a birth date of 16 June 2007 shows it and 15 June 2007 does not. The guardian entries
  // stay in the form while it is hidden.
  const minor = isMinor(form.dob, now());
  // The form keeps only the id. It is compared strictly, so it must keep the type it has in the
  // list; with no match the name is undefined and the placeholder is drawn.
  const stateName = states.find((s) => s.id === form.state)?.data;
  // After a change of state the district id is empty, so the old name disappears at once.
  const districtName = districts.find((d) => d.id === form.district)?.data;
  // Adds the mark of a required field to a translated placeholder.
  const star = (key: string) => `${t(key)} *`;
  // Gives `Field` what it needs for the limit note. The comparison is "at least" because a
  // referral code from an invitation is put in without passing through the input and may be longer
  // than the limit. The mobile field does not use this: its maximum length is room for pasting,
  // not a limit of the number.
  const limitOf = (field: keyof typeof FIELD_LIMITS) => ({
    limit: FIELD_LIMITS[field],
    full: form[field].length >= FIELD_LIMITS[field],
  });

  return (
    <View style={styles.fill} role="main" testID="screen-Register">
      <CustomHeader title={t('trans.stackMenu.register')} backScreen="GetStartedScreen" reset />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Field icon={PersonIcon} error={errors.firstName} name="firstName" {...limitOf('firstName')}>
            <Input
              value={form.firstName}
              onChangeText={(v) => onText('firstName', v)}
              maxLength={FIELD_LIMITS.firstName}
              placeholder={star('trans.formPlaceholder.first_name')}
              testID="signup-firstName"
            />
          </Field>
          <Field icon={PersonIcon} error={errors.surName} name="surName" {...limitOf('surName')}>
            <Input
              value={form.surName}
              onChangeText={(v) => onText('surName', v)}
              maxLength={FIELD_LIMITS.surName}
              placeholder={t('trans.formPlaceholder.surname')}
              testID="signup-surName"
            />
          </Field>
          <DateField error={errors.dob} name="dob">
            <DatePickerInput
              value={form.dob}
              maximumDate={new Date(now())}
              placeholder={star('trans.formPlaceholder.dob')}
              testID="signup-dob"
              {...dateHandlers('dob')}
            />
          </DateField>
          <GenderRow
            value={form.gender}
            onChoose={(code) => onGender('gender', code)}
            error={errors.gender}
            name="gender"
            label={(key) => t(key)}
          />
          <Field icon={PhoneIcon} error={errors.mobile} name="mobile">
            <Input
              value={form.mobile}
              onChangeText={(v) => onText('mobile', v)}
              placeholder={star('trans.formPlaceholder.mobile_number')}
              keyboardType="numeric"
              maxLength={MOBILE_INPUT_MAX_LENGTH}
              testID="signup-mobile"
            />
          </Field>
          <Field icon={CityIcon} error={errors.city} name="city" {...limitOf('city')}>
            <Input
              value={form.city}
              onChangeText={(v) => onText('city', v)}
              maxLength={FIELD_LIMITS.city}
              placeholder={star('trans.formPlaceholder.city')}
              testID="signup-city"
            />
          </Field>

          {minor ? (
            <View style={styles.guardian} testID="signup-guardian">
              <Text style={styles.sectionTitle}>{star('trans.formPlaceholder.parent_guardian_name')}</Text>
              <Text style={styles.sectionNote}>Since the patient is under 18, guardian details are required.</Text>
              <Field icon={GuardianIcon} error={errors.guardianName} name="guardianName" {...limitOf('guardianName')}>
                <Input
                  value={form.guardianName}
                  onChangeText={(v) => onText('guardianName', v)}
                  maxLength={FIELD_LIMITS.guardianName}
                  placeholder={star('trans.formPlaceholder.parent_guardian_name')}
                  testID="signup-guardianName"
                />
              </Field>
              <DateField error={errors.guardianDob} name="guardianDob">
                <DatePickerInput
                  value={form.guardianDob}
                  maximumDate={guardianMaximumDate()}
                  placeholder={star('trans.formPlaceholder.dob')}
                  testID="signup-guardianDob"
                  {...dateHandlers('guardianDob')}
                />
              </DateField>
              <GenderRow
                value={form.guardianGender}
                onChoose={(code) => onGender('guardianGender', code)}
                error={errors.guardianGender}
                name="guardianGender"
                label={(key) => t(key)}
              />
            </View>
          ) : null}

          <Field icon={MapPinIcon} error={errors.state} name="state">
            <Pressable
              style={styles.picker}
              onPress={() => setDialog('state')}
              accessibilityRole="button"
              accessibilityLabel={stateName ? `State: ${stateName}` : t('trans.register_screen.selectState')}
              testID="signup-state"
            >
              <Text style={stateName ? styles.pickerText : styles.pickerPlaceholder}>
                {stateName ?? t('trans.register_screen.selectState')}
              </Text>
            </Pressable>
          </Field>
          <Field icon={MapPinIcon} name="district" dimmed={form.state === ''}>
            <Pressable
              style={styles.picker}
              onPress={pressDistrict}
              accessibilityRole="button"
              accessibilityLabel={
                form.state === ''
                  ? 'Select State First'
                  : districtName
                    ? `District: ${districtName}`
                    : t('trans.register_screen.selectDistrict')
              }
              testID="signup-district"
            >
              <Text style={districtName ? styles.pickerText : styles.pickerPlaceholder}>
                {form.state === '' ? 'Select State First' : (districtName ?? t('trans.register_screen.selectDistrict'))}
              </Text>
            </Pressable>
          </Field>
          <Field icon={TicketIcon} error={errors.referal} name="referal" {...limitOf('referal')}>
            <Input
              value={form.referal}
              onChangeText={(v) => onText('referal', v)}
              maxLength={FIELD_LIMITS.referal}
              placeholder={t('trans.formPlaceholder.referral_optional')}
              testID="signup-referal"
            />
          </Field>

          <View style={styles.termsRow}>
            <Pressable
              onPress={() => setTerms((v) => !v)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: terms }}
              aria-checked={terms}
              accessibilityLabel={t('trans.register_screen.agreeText')}
              testID="signup-terms"
              style={[styles.checkbox, terms && styles.checkboxOn]}
              hitSlop={6}
            >
              {terms ? <Text style={styles.tick}>✓</Text> : null}
            </Pressable>
            <Text style={styles.termsText}>
              {t('trans.register_screen.agreeText')}{' '}
              <Text
                style={styles.link}
                onPress={() => navigation.navigate('TermsAndConditions')}
                accessibilityRole="link"
                testID="signup-terms-link"
              >
                {t('trans.register_screen.terms')}
              </Text>
            </Text>
          </View>

          <Pressable
            style={[styles.button, !terms && styles.buttonDisabled]}
            disabled={!terms}
            onPress={() => {
              // The braces drop the promise, so the press handler returns nothing and does not
              // wait for the registration.
              handleRegister();
            }}
            accessibilityRole="button"
            accessibilityState={{ disabled: !terms }}
            testID="signup-register"
          >
            <Text style={styles.buttonText}>{t('trans.register_screen.register')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>

      <ListDialog
        visible={dialog === 'state'}
        title="Select State"
        items={states}
        cancelText={t('trans.register_screen.cancel')}
        onSelect={chooseState}
        onCancel={() => setDialog(null)}
        testID="signup-state-dialog"
      />
      <ListDialog
        visible={dialog === 'district'}
        title="Select District"
        items={districts}
        cancelText={t('trans.register_screen.cancel')}
        onSelect={chooseDistrict}
        onCancel={() => setDialog(null)}
        testID="signup-district-dialog"
      />
    </View>
  );
}

/**
 * Draws nothing for a missing or an empty message, so a field without an error takes no extra
 * space.
 */
function ErrorText({ name, message }: { name: string; message?: string }) {
  return message ? (
    <Text style={styles.error} {...announced} testID={`signup-error-${name}`}>
      {message}
    </Text>
  ) : null;
}

/**
 * The bordered row with an icon that surrounds an input or a picker, with the error and the limit
 * note below it. Both can show at once, for instance when a full field is also refused.
 */
function Field({
  icon: Icon,
  error,
  name,
  dimmed = false,
  limit,
  full = false,
  children,
}: {
  icon: typeof PersonIcon;
  error?: string;
  name: string;
  /**
   * Changes only the opacity. The content still takes presses, which the district row needs to
   * point to the missing state.
   */
  dimmed?: boolean;
  /** The field's character limit, named under the field while `full`. */
  limit?: number;
  /**
   * Has an effect only together with `limit`; a field without a limit never shows the note.
   */
  full?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.field}>
      <View style={[styles.row, dimmed && styles.dimmed]}>
        <View style={styles.icon}>
          <Icon color={C.primary} />
        </View>
        {children}
      </View>
      <ErrorText name={name} message={error} />
      {limit !== undefined && full ? (
        <Text style={styles.limit} testID={`signup-limit-${name}`}>
          {limitNote(limit)}
        </Text>
      ) : null}
    </View>
  );
}

/** A date input (it brings its own border and calendar button), with its message below. */
function DateField({ error, name, children }: { error?: string; name: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      {children}
      <ErrorText name={name} message={error} />
    </View>
  );
}

/**
 * The props are spread first, so the style, the label and the correction setting given here cannot
 * be overridden. The placeholder also serves as the accessible name, because it is no longer
 * visible once there is text.
 */
function Input(props: {
  value: string;
  onChangeText(v: string): void;
  placeholder: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Applied by the native input to raw text, before `onChangeText` and its filter see it.
   */
  maxLength?: number;
}) {
  return (
    <TextInput
      {...props}
      style={styles.input}
      placeholderTextColor={C.placeholder}
      accessibilityLabel={props.placeholder}
      autoCorrect={false}
    />
  );
}

/**
 * Draws the options as one radio group for either the patient or the guardian. It keeps no choice
 * of its own: a press reports the code, and the new `value` comes back from the form.
 */
function GenderRow({
  value,
  onChoose,
  error,
  name,
  label,
}: {
  /**
   * Empty until something is chosen, when no option is marked.
   */
  value: GenderCode | '';
  onChoose(code: GenderCode): void;
  error?: string;
  /**
   * Goes into the test ids and picks the group's accessible label, so the patient's row has to be
   * named exactly "gender".
   */
  name: string;
  /**
   * Receives the option's translation key and returns the text to show.
   */
  label(key: string): string;
}) {
  return (
    <View style={styles.field}>
      <View
        style={styles.genderRow}
        accessibilityRole="radiogroup"
        accessibilityLabel={name === 'gender' ? 'Gender' : 'Guardian gender'}
      >
        {GENDER_OPTIONS.map(({ code, key }) => {
          // Must stay a strict comparison: a loose one takes the empty string as equal to 0 and
          // would show the option with code 0 as chosen on an untouched form.
          const chosen = value === code;
          const Icon = GENDER_ICONS[code];
          return (
            <Pressable
              key={code}
              onPress={() => onChoose(code)}
              style={[styles.gender, chosen && styles.genderChosen]}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`signup-${name}-${code}`}
            >
              <Icon size={20} color={chosen ? C.white : C.primary} />
              <Text style={[styles.genderText, chosen && styles.genderTextChosen]}>{label(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <ErrorText name={name} message={error} />
    </View>
  );
}

/**
 * Rows have a minimum height instead of a fixed one, so they can grow with larger text. `input`
 * and `picker` take up the width left beside the 44 wide icon, and the gender row stops growing at
 * 700 and is centred on wide screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  content: { padding: 16, paddingBottom: 40 },
  field: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.lightGray,
    borderRadius: 6,
    minHeight: 48,
  },
  dimmed: { opacity: 0.5 },
  icon: { width: 44, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, paddingVertical: 10, paddingRight: 10, fontSize: 16, color: C.black },
  picker: { flex: 1, paddingVertical: 13, paddingRight: 10 },
  pickerText: { fontSize: 16, color: C.black },
  pickerPlaceholder: { fontSize: 16, color: C.placeholder },
  error: { color: C.red, fontSize: 13, marginTop: 4, marginLeft: 4 },
  limit: { color: C.primaryTextLight, fontSize: 12, marginTop: 4, marginLeft: 4 },
  genderRow: { flexDirection: 'row', gap: 8, maxWidth: 700, width: '100%', alignSelf: 'center' },
  gender: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: C.lightGray,
    borderRadius: 6,
  },
  genderChosen: { backgroundColor: C.primary, borderColor: C.primary },
  genderText: { fontSize: 14, color: C.primaryText },
  genderTextChosen: { color: C.white, fontWeight: 'bold' },
  guardian: { borderTopWidth: 1, borderTopColor: C.lightShade, paddingTop: 12, marginBottom: 4 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: C.primaryText },
  sectionNote: { fontSize: 13, color: C.primaryTextLight, marginTop: 2, marginBottom: 10 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  checkbox: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    borderColor: C.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checkboxOn: { backgroundColor: C.primary },
  tick: { color: C.white, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  termsText: { flex: 1, fontSize: 14, color: C.primaryText },
  link: { color: C.primary, textDecorationLine: 'underline' },
  button: {
    width: '50%',
    alignSelf: 'center',
    backgroundColor: C.primary,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonDisabled: { backgroundColor: C.lightShade },
  buttonText: { color: C.white, fontWeight: 'bold', fontSize: 16 },
});
