/*
 * Draws the family member form and ties its inputs to `useFamilyForm`, which holds the values, the
 * messages and the OTP state and carries out the submit. Typed text, dates, gender and picker
 * entries go to the hook through its setters and come back as `form.values` on the next render.
 * The component itself keeps just one piece of state, which of the two reference pickers is open.
 * Adding and editing share the whole layout and the same submit handler; here the mode changes the
 * title and the button text. The OTP dialog is shown and closed from the hook's state, not from
 * here.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { now } from '@/app/core/clock';
import type { FamilyProfileStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { DatePickerInput } from '@/app/ui/widgets/DatePickerInput';
import { HeaderBar, HeaderIconButton } from '@/app/ui/widgets/HeaderBar';
import { FieldMessage, fieldStyles, FormRow, GenderTiles, NameInput, SelectRow } from './family/form/fields';
import { CloseIcon, DropIcon, HourglassIcon, PeopleIcon, PersonIcon } from './family/form/icons';
import { ReferencePicker } from './family/form/ReferencePicker';
import { useFamilyForm } from './family/form/useFamilyForm';
import { shownAge } from './family/memberForm';
import { OtpModal } from './family/OtpModal';

/**
 * The route is registered as `FamilyForm` although the component is called `FamilyAdd`; the typed
 * params are handed to the hook as they are.
 */
type Props = NativeStackScreenProps<FamilyProfileStackParamList, 'FamilyForm'>;

const C = theme.colors;

/**
 * The form that adds a family member (typed in, or a scanned existing patient) or edits a listed one, chosen
 * by the route's `create` (true, false or "edit").
 */
export function FamilyAdd({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // The hook calls this when the form is done, which after a successful save is a delay later. By
  // then the holder may have closed the form with the header button, so the callback asks
  // `canGoBack` first instead of going back blindly.
  const form = useFamilyForm(route.params, () => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  // One value for both pickers, so they can't be open together: 'blood' shows the first,
  // 'relation' the second, and null closes whichever was open.
  const [picker, setPicker] = useState<'blood' | 'relation' | null>(null);
  // The messages for the names, the gender and the relation go straight to their rows. The one for
  // the date of birth is passed on only once `form.touched` is set, because the date input also
  // reports errors of its own through `onDateError`.
  const { values, messages } = form;
  const editing = form.mode === 'edit';
  // Both null and the empty string count as no date. Together with `ageText` this decides the age
  // row: a scanned patient with an age of 62 but no date gets the row and the note below it; once
  // a date is entered the note goes and the age comes from the date; with neither, the row is left
  // out.
  const hasDob = values.dob !== null && values.dob !== '';
  // Worked out again on every render from the values and the clock, so there is no stored age that
  // could disagree with the date. An empty result makes the row show its placeholder text in the
  // muted style.
  const age = shownAge(values, now());

  return (
    <View style={styles.fill} role="main" testID="screen-FamilyForm">
      <HeaderBar
        testID="header"
        left={null}
        leftStyle={styles.side}
        right={
          <HeaderIconButton onPress={() => navigation.goBack()} label="Close" testID="member-close" Icon={CloseIcon} />
        }
        rightStyle={[styles.side, styles.sideRight]}
      >
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="header-title">
          {t(editing ? 'trans.add_relative.edit_title' : 'trans.add_relative.title')}
        </Text>
      </HeaderBar>

      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormRow icon={PersonIcon} field="firstName" message={messages.firstName}>
            <NameInput
              value={values.firstName}
              onChangeText={(text) => form.setName('firstName', text)}
              placeholder={t('trans.formPlaceholder.first_name')}
              testID="member-first-name"
            />
          </FormRow>
          <FormRow icon={PersonIcon} field="surName" message={messages.surName}>
            <NameInput
              value={values.surName}
              onChangeText={(text) => form.setName('surName', text)}
              placeholder={t('trans.formPlaceholder.surname')}
              testID="member-surname"
            />
          </FormRow>

          {hasDob || values.ageText !== '' ? (
            <View>
              <FormRow icon={HourglassIcon}>
                <Text
                  style={[fieldStyles.readOnly, age === '' && fieldStyles.readOnlyEmpty]}
                  accessibilityLabel={age === '' ? 'Age auto-calculated' : `Age: ${age}`}
                  testID="member-age"
                >
                  {age === '' ? 'Age auto-calculated' : age}
                </Text>
              </FormRow>
              {!hasDob ? (
                <Text style={[fieldStyles.note, styles.ageNote]} testID="member-age-note">
                  * Age from QR data. Enter DOB for exact age.
                </Text>
              ) : null}
            </View>
          ) : null}

          <View style={styles.field}>
            <DatePickerInput
              value={values.dob}
              onChange={form.onDateChange}
              onError={form.onDateError}
              maximumDate={new Date(now())}
              placeholder={t('trans.formPlaceholder.dob')}
              label="Date of Birth"
              testID="member-dob"
            />
            <FieldMessage field="dob" message={form.touched ? messages.dob : undefined} />
          </View>

          <FormRow icon={DropIcon}>
            <SelectRow
              text={values.bloodText}
              placeholder={t('trans.formPlaceholder.blood_group')}
              label="Blood group"
              onPress={() => setPicker('blood')}
              testID="member-blood"
            />
          </FormRow>
          <FormRow icon={PeopleIcon} field="relation" message={messages.relation}>
            <SelectRow
              text={values.relationText}
              placeholder={t('trans.formPlaceholder.relation')}
              label="Relation"
              onPress={() => setPicker('relation')}
              testID="member-relation"
            />
          </FormRow>

          <GenderTiles value={values.gender} onChoose={form.chooseGender} message={messages.gender} label={t} />

          <Pressable
            style={styles.submit}
            onPress={() => {
              // The same call adds or updates; the hook knows the mode from the route params. The
              // braces keep its result from being returned to `Pressable`.
              form.handleAddRelative();
            }}
            accessibilityRole="button"
            testID="member-submit"
          >
            <Text style={styles.submitText}>
              {t(editing ? 'trans.add_relative.update_relative' : 'trans.add_relative.title')}
            </Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>

      <ReferencePicker
        visible={picker === 'blood'}
        title={t('trans.formPlaceholder.blood_group')}
        entries={form.bloodGroups}
        cancelText={t('trans.formPlaceholder.cancel')}
        onChoose={(entry) => {
          // The picker doesn't close by itself, since its visibility comes from `picker`; the
          // entry is handed to the hook first and then the state is cleared. Cancelling clears the
          // state alone, so the earlier choice stays.
          form.chooseBlood(entry);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <ReferencePicker
        visible={picker === 'relation'}
        title={t('trans.formPlaceholder.relation')}
        entries={form.relations}
        cancelText={t('trans.formPlaceholder.cancel')}
        onChoose={(entry) => {
          // Same two steps as for the blood group: leaving out the reset would keep the list open
          // over the form after a choice.
          form.chooseRelation(entry);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />

      <OtpModal
        visible={form.otp.visible}
        phone_number={form.otp.phone}
        otpId={form.otp.otpId}
        onClose={form.closeOtp}
        onSuccess={form.onOtpSuccess}
      />
    </View>
  );
}

/**
 * `side` gives both header ends the same width of 40, which keeps the title centred although the
 * left end is empty. The negative top margin of `ageNote` pulls the note up towards the age row it
 * explains.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  side: { width: 40 },
  sideRight: { alignItems: 'flex-end' },
  title: { flex: 1, color: C.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  field: { marginBottom: 14 },
  ageNote: { marginTop: -10, marginBottom: 14 },
  submit: {
    alignSelf: 'center',
    minWidth: '50%',
    backgroundColor: C.primary,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    marginTop: 12,
  },
  submitText: { color: C.white, fontWeight: 'bold', fontSize: 16 },
});
