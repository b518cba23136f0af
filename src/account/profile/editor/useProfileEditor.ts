/**
 * The profile editor's state and operations: the form prefilled once, the three reference lists, the
 * field rules, the date field's callbacks, the scroll to a field and the save.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { ReferenceEntry } from '@/account/family/types';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { alertModal, loader, toast } from '@/app/ui/services';
import {
  buildUpdateBody,
  dobRangeError,
  filterName,
  filterPersonName,
  filterZip,
  localDateText,
  prefillForm,
  updateAnswer,
  validateForm,
  withDobError,
  type ProfileErrors,
  type ProfileField,
  type ProfileForm,
  type ReferenceId,
  type UpdateOutcome,
} from '../profileEditor';
import type { ProfDetails } from '../types';

/** How long the editor stays after a save before it goes back. */
export const BACK_AFTER_SAVE_MS = 2000;
/** The room left above a field the form scrolls to. */
const SCROLL_MARGIN = 120;

export type PickerKind = 'state' | 'district' | 'blood_group';

export interface ReferenceLists {
  state_array: ReferenceEntry[];
  district_array: ReferenceEntry[];
  bloodgrp_array: ReferenceEntry[];
}

const EMPTY_LISTS: ReferenceLists = { state_array: [], district_array: [], bloodgrp_array: [] };

type TextField = 'name' | 'last_name' | 'user_email' | 'door_no' | 'address' | 'landmark' | 'city' | 'zipcode';

/** What may be typed into each text box. */
const INPUT_FILTERS: Partial<Record<TextField, (text: string) => string>> = {
  name: filterPersonName,
  last_name: filterPersonName,
  city: filterName,
  zipcode: filterZip,
};

function bodyOf(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

function listOf(value: unknown): ReferenceEntry[] {
  return Array.isArray(value) ? (value as ReferenceEntry[]) : [];
}

function withoutError(errors: ProfileErrors, field: ProfileField): ProfileErrors {
  if (!(field in errors)) return errors;
  const next = { ...errors };
  delete next[field];
  return next;
}

export interface ProfileEditorOptions {
  /** Goes back to the profile screen; called only while the editor is still shown. */
  goBack(): void;
  /** True while the editor is the shown screen. */
  isShown(): boolean;
}

export function useProfileEditor(profileDetails: ProfDetails | undefined, { goBack, isShown }: ProfileEditorOptions) {
  const { t } = useTranslation();
  const [form, setFormState] = useState<ProfileForm>(() => prefillForm(profileDetails));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [lists, setLists] = useState<ReferenceLists>(EMPTY_LISTS);
  const [picker, setPicker] = useState<PickerKind | null>(null);
  const [saving, setSaving] = useState(false);

  // read by the operations at the moment they run, not as the last redraw saw them
  const formRef = useRef(form);
  const submitted = useRef(false);
  const savingRef = useRef(false);
  /** The date field's own message ("" while its text is fine). */
  const dateFieldError = useRef('');
  const positions = useRef<Partial<Record<ProfileField, number>>>({});
  const scrollRef = useRef<ScrollView>(null);
  const gone = useRef(false);
  const backTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const setField = useCallback(<K extends ProfileField>(field: K, value: ProfileForm[K]) => {
    formRef.current = { ...formRef.current, [field]: value };
    setFormState(formRef.current);
  }, []);

  const handleChange = useCallback(
    <K extends ProfileField>(field: K, value: ProfileForm[K]) => {
      setField(field, value);
      if (submitted.current && field !== 'dob') setErrors((e) => withoutError(e, field));
    },
    [setField],
  );

  const setDobError = useCallback((message: string) => setErrors((e) => withDobError(e, message)), []);

  const prepareUpdate = useCallback(async (stateId: ReferenceId | undefined) => {
    loader.showLoader();
    try {
      // without a state the body carries no stateId
      const result = await apiClient.prepareUpdate(stateId as ReferenceId);
      if (result.status !== 'success') return;
      const body = bodyOf(result.data);
      setLists({
        state_array: listOf(body.state_array),
        district_array: listOf(body.district_array),
        bloodgrp_array: listOf(body.bloodgrp_array),
      });
    } catch (error) {
      log.warn('prepareUpdate', 'the profile lists could not be loaded', error);
    } finally {
      loader.hideLoader();
    }
  }, []);

  // the form was filled from the record when it was made; the lists load once
  useEffect(() => {
    const state = profileDetails?.state;
    prepareUpdate(state === null || state === undefined ? undefined : state);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once on mount: the record is the opening one
  }, []);

  useEffect(() => {
    const timers = backTimers.current;
    gone.current = false;
    return () => {
      gone.current = true;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const changeState = useCallback(
    async (stateId: ReferenceId) => {
      handleChange('state', stateId);
      handleChange('district', null);
      loader.showLoader();
      try {
        const result = await apiClient.loadDistrict(stateId);
        if (result.status === 'success') {
          const districts = listOf(bodyOf(result.data).district_array);
          setLists((l) => ({ ...l, district_array: districts }));
        }
      } catch (error) {
        log.warn('changeState', 'the districts could not be loaded', error);
      } finally {
        loader.hideLoader();
      }
    },
    [handleChange],
  );

  const changeText = useCallback(
    (field: TextField, typed: string) => handleChange(field, INPUT_FILTERS[field]?.(typed) ?? typed),
    [handleChange],
  );

  const chooseGender = useCallback(
    (code: number) => {
      setField('gender', code);
      setErrors((e) => withoutError(e, 'gender'));
    },
    [setField],
  );

  const choose = useCallback(
    (kind: PickerKind, entry: ReferenceEntry) => {
      setPicker(null);
      if (kind === 'state') changeState(entry.id);
      else handleChange(kind, entry.id);
    },
    [changeState, handleChange],
  );

  /** The date field's `onChange`: only a date counts. */
  const onDateChange = useCallback(
    (date: Date | null) => {
      if (!(date instanceof Date)) return;
      const dob = localDateText(date);
      setField('dob', dob);
      setDobError(dobRangeError(dob));
    },
    [setField, setDobError],
  );

  /** The date field's `onError`: a message empties the date and stands under the field. */
  const onDateError = useCallback(
    (message: string) => {
      dateFieldError.current = message;
      if (message) setField('dob', '');
      setDobError(message);
    },
    [setField, setDobError],
  );

  const recordPosition = useCallback((field: ProfileField, event: LayoutChangeEvent) => {
    positions.current[field] = event.nativeEvent.layout.y;
  }, []);

  const scrollToField = useCallback((field: ProfileField) => {
    const y = positions.current[field];
    if (y === undefined) return;
    scrollRef.current?.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: true });
  }, []);

  const answer = useCallback(
    (outcome: UpdateOutcome) => {
      const reply = updateAnswer(outcome);
      if (reply.kind === 'dialog') alertModal.showError(reply.title, reply.message);
      if (reply.kind !== 'saved') return;
      toast.showToast('success', `${t('trans.profile_edit.success')} ${t('trans.profile_edit.profile_updated')}`);
      const timer = setTimeout(() => {
        backTimers.current.delete(timer);
        // a later save's return, or one after the user left, does nothing
        if (!gone.current && isShown()) goBack();
      }, BACK_AFTER_SAVE_MS);
      backTimers.current.add(timer);
    },
    [t, goBack, isShown],
  );

  const handleSave = useCallback(async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // one redraw, so the spinner shows before the checks run
      await new Promise((resolve) => setTimeout(resolve, 0));
      submitted.current = true;
      let found = validateForm(formRef.current);
      // the date field's own message says more than "required"
      if (dateFieldError.current) found = withDobError(found, dateFieldError.current);
      setErrors(found);
      const first = Object.keys(found)[0] as ProfileField | undefined;
      if (first) {
        scrollToField(first);
        return;
      }
      const body = buildUpdateBody(formRef.current);
      loader.showLoader();
      let outcome: UpdateOutcome;
      try {
        outcome = { result: await apiClient.updateProfile(body) };
      } catch (error) {
        log.warn('handleSave', 'the profile update was rejected', error);
        outcome = { rejected: error };
      }
      answer(outcome);
    } finally {
      loader.hideLoader();
      savingRef.current = false;
      setSaving(false);
    }
  }, [scrollToField, answer]);

  return {
    form,
    errors,
    lists,
    picker,
    saving,
    scrollRef,
    setPicker,
    changeText,
    chooseGender,
    choose,
    onDateChange,
    onDateError,
    recordPosition,
    handleSave,
  };
}
