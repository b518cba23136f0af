/*
 * Draws the profile form and connects it to useProfileEditor, which supplies the values, messages,
 * pick lists, open picker and saving flag. The screen holds no state itself: an input shows a
 * value from editor.form and reports edits through an editor callback, which brings the new value
 * back on the next draw. A picker row sets the open kind, the sheet of that kind becomes visible,
 * and the chosen entry goes to editor.choose. The blocks report their layout to the editor, which
 * also owns the scroll view's ref.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type TextInputProps,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { ReferenceEntry } from '@/account/family/types';
import type { MyProfileStackParamList } from '@/app/navigation/types';
import { limitNote, NAME_MAX_LENGTH } from '@/app/ui/fieldLimits';
import { PASTE_MAX_LENGTH } from '@/app/ui/numberInput';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import { DatePickerInput } from '@/app/ui/widgets/DatePickerInput';
import { HeaderBar, HeaderIconButton } from '@/app/ui/widgets/HeaderBar';
import { entryFor, type ProfileField, type ReferenceId } from '../profileEditor';
import { ChevronDownIcon, CrossIcon, TickIcon } from './editorIcons';
import { PickerSheet } from './PickerSheet';
import { useProfileEditor, type PickerKind } from './useProfileEditor';

type Props = NativeStackScreenProps<MyProfileStackParamList, 'EditProfile'>;

const C = theme.colors;

/** The gender tiles in their order on the screen. */
const GENDERS = [
  { code: 1, key: 'trans.profile_edit.male' },
  { code: 0, key: 'trans.profile_edit.female' },
  { code: 2, key: 'trans.profile_edit.others' },
] as const;

/** The title (also the row's empty text) of each picker. */
const PICKER_TITLES: Record<PickerKind, string> = {
  state: 'trans.profile_edit.select_state',
  district: 'trans.profile_edit.select_district',
  blood_group: 'trans.profile_edit.select_blood_group',
};

/** The signed-in user's own profile form: names, date of birth, gender, e-mail, blood group and address. */
export function ProfileEditorScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // With no screen to go back to, goBack would be an unhandled action, so it is skipped. The hook
  // receives this same function, memoised so that it does not change on each draw.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // Passed as a function, not a value, so the hook can ask for the focus state at the moment it
  // matters, for example after an await, instead of seeing the one from the last draw.
  const isShown = useCallback(() => navigation.isFocused(), [navigation]);
  // The route may be opened without parameters; the hook then receives undefined as its starting
  // details.
  const editor = useProfileEditor(route.params?.profileDetails, { goBack, isShown });
  const { form, errors, lists, picker, saving } = editor;

  // The props shared by most blocks, meant to be spread into Block. The phone number, blood group
  // and landmark blocks are written out without it and therefore record no position.
  const block = (field: ProfileField) => ({
    error: errors[field],
    field,
    // Fires on mount and again when the layout changes, so a block pushed down by a message above
    // it reports its new place. The y it carries counts from the direct parent, here the scroll
    // content; wrapping a Block in another View would change what is recorded.
    onLayout: (e: LayoutChangeEvent) => editor.recordPosition(field, e),
  });

  // Typed as a Record over PickerKind, so adding a kind fails to compile until it has a list here,
  // a value below and a title above.
  const pickerEntries: Record<PickerKind, ReferenceEntry[]> = {
    state: lists.state_array,
    district: lists.district_array,
    blood_group: lists.bloodgrp_array,
  };
  const pickerValue: Record<PickerKind, ReferenceId | null> = {
    state: form.state,
    district: form.district,
    blood_group: form.blood_group,
  };
  // Compared with null rather than tested for truth, so a state whose id is 0 would still count as
  // chosen.
  const hasState = form.state !== null;

  // All three sheets stay mounted, and at most one is visible because picker holds a single kind
  // or null. Keyboard padding is applied on iOS only; other platforms get no behavior from this
  // view. The name inputs stop at NAME_MAX_LENGTH, and the same constant decides when the limit
  // note appears, so the two cannot drift apart. The zip code goes through String because its form
  // value need not be a string, while the input needs one.
  return (
    <View style={styles.fill} testID="screen-EditProfile">
      <HeaderBar
        testID="edit-header"
        left={<HeaderIconButton onPress={goBack} label="Close" testID="edit-close" Icon={CrossIcon} />}
        leftStyle={styles.side}
        right={
          <Pressable
            onPress={() => {
              // Called without the press event, and its result is dropped. The button is disabled
              // while saving, which takes effect once the saving state has been drawn.
              editor.handleSave();
            }}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: saving, busy: saving }}
            aria-disabled={saving}
            testID="edit-save"
            hitSlop={8}
          >
            {saving ? (
              <ActivityIndicator size="small" color={C.white} testID="edit-saving" />
            ) : (
              <TickIcon color={C.white} />
            )}
          </Pressable>
        }
        rightStyle={[styles.side, styles.right]}
      >
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('trans.profile_edit.edit_profile')}
        </Text>
      </HeaderBar>

      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={editor.scrollRef}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="edit-scroll"
        >
          <Block {...block('name')} limit={NAME_MAX_LENGTH} full={form.name.length >= NAME_MAX_LENGTH}>
            <Box
              value={form.name}
              onChangeText={(v) => editor.changeText('name', v)}
              maxLength={NAME_MAX_LENGTH}
              placeholder={t('trans.profile_edit.first_name')}
              autoCapitalize="words"
              testID="edit-first-name"
            />
          </Block>
          <Block {...block('last_name')} limit={NAME_MAX_LENGTH} full={form.last_name.length >= NAME_MAX_LENGTH}>
            <Box
              value={form.last_name}
              onChangeText={(v) => editor.changeText('last_name', v)}
              maxLength={NAME_MAX_LENGTH}
              placeholder={t('trans.profile_edit.initial_surname')}
              autoCapitalize="words"
              testID="edit-surname"
            />
          </Block>
          <Block {...block('dob')}>
            <DatePickerInput
              value={form.dob}
              onChange={editor.onDateChange}
              onError={editor.onDateError}
              label="Date of Birth"
              testID="edit-dob"
            />
          </Block>
          <Block {...block('gender')}>
            <View style={styles.tiles}>
              {GENDERS.map(({ code, key }) => {
                // A strict comparison, because code 0 is a real choice: with form.gender at 0 the
                // second tile is marked, while null or undefined marks none. A truth test would
                // treat 0 as unset.
                const chosen = form.gender === code;
                return (
                  <Pressable
                    key={code}
                    onPress={() => editor.chooseGender(code)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    aria-pressed={chosen}
                    testID={`edit-gender-${code}`}
                    style={[styles.tile, chosen && styles.tileChosen]}
                  >
                    <Text style={[styles.tileText, chosen && styles.tileTextChosen]}>{t(key)}</Text>
                  </Pressable>
                );
              })}
            </View>
          </Block>
          <Block field="phone_number">
            <Box
              value={form.phone_number}
              placeholder={t('trans.formPlaceholder.mobile_number')}
              editable={false}
              testID="edit-mobile"
            />
          </Block>
          <Block {...block('user_email')}>
            <Box
              value={form.user_email}
              onChangeText={(v) => editor.changeText('user_email', v)}
              placeholder={t('trans.profile_edit.email')}
              keyboardType="email-address"
              autoCapitalize="none"
              testID="edit-email"
            />
          </Block>
          <Block field="blood_group" error={errors.blood_group}>
            <PickerRow
              kind="blood_group"
              entries={pickerEntries.blood_group}
              value={form.blood_group}
              onOpen={editor.setPicker}
              testID="edit-blood"
            />
          </Block>

          <Text style={styles.section} accessibilityRole="header">
            {t('trans.profile_edit.address_info')}
          </Text>

          <Block {...block('door_no')}>
            <Box
              value={form.door_no}
              onChangeText={(v) => editor.changeText('door_no', v)}
              placeholder={t('trans.profile_edit.door_no')}
              testID="edit-door"
            />
          </Block>
          <Block {...block('address')}>
            <Box
              value={form.address}
              onChangeText={(v) => editor.changeText('address', v)}
              placeholder={t('trans.profile_edit.street_name')}
              testID="edit-street"
            />
          </Block>
          <Block {...block('state')}>
            <PickerRow
              kind="state"
              entries={pickerEntries.state}
              value={form.state}
              onOpen={editor.setPicker}
              testID="edit-state"
            />
          </Block>
          <Block {...block('district')}>
            <PickerRow
              kind="district"
              entries={pickerEntries.district}
              value={form.district}
              onOpen={editor.setPicker}
              emptyKey={hasState ? undefined : 'trans.profile_edit.select_state_first'}
              testID="edit-district"
            />
          </Block>
          <Block {...block('city')}>
            <Box
              value={form.city}
              onChangeText={(v) => editor.changeText('city', v)}
              placeholder={t('trans.profile_edit.city')}
              autoCapitalize="words"
              testID="edit-city"
            />
          </Block>
          <Block {...block('zipcode')}>
            <Box
              value={String(form.zipcode)}
              onChangeText={(v) => editor.changeText('zipcode', v)}
              placeholder={t('trans.profile_edit.zip_code')}
              keyboardType="number-pad"
              maxLength={PASTE_MAX_LENGTH}
              testID="edit-zip"
            />
          </Block>
          <Block field="landmark" error={errors.landmark}>
            <Box
              value={form.landmark}
              onChangeText={(v) => editor.changeText('landmark', v)}
              placeholder={t('trans.profile_edit.landmark_optional')}
              testID="edit-landmark"
            />
          </Block>
        </ScrollView>
      </KeyboardAvoidingView>

      {(['state', 'district', 'blood_group'] as const).map((kind) => (
        <PickerSheet
          key={kind}
          visible={picker === kind}
          title={t(PICKER_TITLES[kind])}
          cancelText={t('trans.profile_edit.cancel')}
          entries={pickerEntries[kind]}
          current={pickerValue[kind]}
          onSelect={(entry) => editor.choose(kind, entry)}
          onClose={() => editor.setPicker(null)}
          testID={`picker-sheet-${kind}`}
        />
      ))}
    </View>
  );
}

/** One field with its message under it; a block given `onLayout` records where it stands in the form. */
function Block({
  field,
  error,
  onLayout,
  limit,
  full = false,
  children,
}: {
  /**
   * Used here only to build the test ids, so 'city' gives edit-block-city and edit-error-city.
   */
  field: ProfileField;
  /**
   * Undefined and the empty string both mean no message, and then no space is taken for one.
   */
  error?: string;
  /**
   * Without it the block is drawn the same but reports nothing to the editor.
   */
  onLayout?(e: LayoutChangeEvent): void;
  /** The field's character limit, named under the field while `full`. */
  limit?: number;
  /**
   * Worked out by the caller from the current length. It has no effect unless limit is given too.
   */
  full?: boolean;
  children: React.ReactNode;
}) {
  // The two notes are independent: a name that is full and also has an error shows the error first
  // and the limit under it.
  return (
    <View style={styles.block} onLayout={onLayout} testID={`edit-block-${field}`}>
      {children}
      {error ? (
        <Text style={styles.error} {...announced} testID={`edit-error-${field}`}>
          {error}
        </Text>
      ) : null}
      {limit !== undefined && full ? (
        <Text style={styles.limit} testID={`edit-limit-${field}`}>
          {limitNote(limit)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The form's single-line text input. Its placeholder is also the accessibility label, since the
 * form draws no separate caption and the placeholder disappears once there is text.
 */
function Box(props: {
  value: string;
  /**
   * Left out for the phone number, which is shown but cannot be edited.
   */
  onChangeText?(v: string): void;
  placeholder: string;
  testID: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
}) {
  // The default matters for the style below: most callers leave editable out, and testing the bare
  // prop would give all those inputs the read-only look.
  const { editable = true } = props;
  // The props are spread first, so the style, placeholder colour, label and autoCorrect written
  // after them take precedence.
  return (
    <TextInput
      {...props}
      style={[styles.input, !editable && styles.readOnly]}
      placeholderTextColor={C.placeholder}
      accessibilityLabel={props.placeholder}
      autoCorrect={false}
    />
  );
}

/** A row that opens a picker: the chosen entry's text, else the picker's "Select ..." text. */
function PickerRow({
  kind,
  entries,
  value,
  onOpen,
  emptyKey,
  testID,
}: {
  /**
   * Handed back through onOpen, and also selects the default prompt from PICKER_TITLES.
   */
  kind: PickerKind;
  entries: readonly ReferenceEntry[];
  /**
   * An id, not an entry; the text to show is looked up in entries. Null means nothing has been
   * chosen.
   */
  value: ReferenceId | null;
  onOpen(kind: PickerKind): void;
  /** The row's text instead of opening anything: a district before a state is chosen. */
  emptyKey?: string;
  testID: string;
}) {
  const { t } = useTranslation();
  // The mere presence of emptyKey shuts the row, so a caller must pass undefined, not an empty
  // string, to let it open.
  const closed = emptyKey !== undefined;
  // A shut row skips the lookup, so a district id still in the form is not displayed while there
  // is no state.
  const chosen = closed ? undefined : entryFor(entries, value);
  // For the district row without a state this is the text of
  // 'trans.profile_edit.select_state_first'; once a state is set, emptyKey is undefined and the
  // text of 'trans.profile_edit.select_district' takes its place.
  const empty = t(emptyKey ?? PICKER_TITLES[kind]);
  // The prompt also stands in when a value is set but no entry is found for it, for instance while
  // the list is empty.
  const text = chosen?.data ?? empty;
  // The spoken label puts the prompt before the chosen text, because the row has no caption and
  // the entry alone would not say which field it belongs to.
  return (
    <Pressable
      onPress={() => onOpen(kind)}
      disabled={closed}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${empty}: ${chosen.data}` : empty}
      accessibilityState={{ disabled: closed }}
      aria-disabled={closed}
      testID={testID}
      style={[styles.input, styles.pickerRow, closed && styles.halfOpacity]}
    >
      <Text style={[styles.pickerText, value === null && styles.pickerEmpty]} numberOfLines={1}>
        {text}
      </Text>
      <ChevronDownIcon color={C.primaryTextLight} />
    </Pressable>
  );
}

/**
 * Both header sides have the same fixed width, which keeps the title centred between them. The
 * content fills narrow screens and becomes a centred column of at most 700 on wider ones. A picker
 * row is the input style with a row layout on top, so a change to input also alters the pickers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  side: { width: 36, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, color: C.white, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 700, alignSelf: 'center' },
  block: { marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: C.lightShade,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: C.black,
    backgroundColor: C.white,
  },
  readOnly: { backgroundColor: C.light, color: C.primaryTextLight },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: C.primary,
    backgroundColor: C.white,
  },
  tileChosen: { backgroundColor: C.primary },
  tileText: { fontSize: 15, color: C.primaryText },
  tileTextChosen: { color: C.white, fontWeight: 'bold' },
  section: { fontSize: 16, fontWeight: 'bold', color: C.primaryText, marginTop: 4, marginBottom: 12 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pickerText: { flex: 1, fontSize: 16, color: C.black },
  // the empty row's text: a grey that still reads against white
  pickerEmpty: { color: C.primaryTextLight },
  halfOpacity: { opacity: 0.5 },
  error: { color: C.dangerShade, fontSize: 13, marginTop: 4, marginLeft: 4 },
  limit: { color: C.primaryTextLight, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
