/*
 * Runs a member form from prefill to save. Mounting loads the two reference lists; a submit
 * validates the fields, builds a payload and takes one of three paths: update a member, add an
 * existing patient by token, or add a new one. The existing-patient path may pause for an OTP,
 * with its payload kept in a ref until the code is accepted. Successful saves meet in `answer`,
 * which empties the form and schedules the way back, while failures leave the fields as they were.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiClient, type ApiResult } from '@/app/core/api';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { useAppSelector } from '@/app/core/store';
import { patientTokenText } from '@/auth/enroll/scannedPatientId';
import { alertModal, loader, toast } from '@/app/ui/services';
import {
  addReplyAnswer,
  BLANK_FORM,
  buildPayload,
  buildUpdateBody,
  CLEARED_FORM,
  entriesOf,
  entryText,
  failureDialog,
  filterName,
  hasMessages,
  isTenDigits,
  otpRejectionDialog,
  otpSendAnswer,
  prefillFrom,
  samePhone,
  updateReplyAnswer,
  validateForm,
  type EntryId,
  type FieldMessages,
  type MemberField,
  type MemberFormValues,
  type MemberPayload,
  type ReplyAnswer,
} from '../memberForm';
import type { FamilyFormParams, ReferenceEntry, ReferenceList } from '../types';

/** How long after a saved member the form goes back. */
export const BACK_DELAY_MS = 2000;
/**
 * Longer than BACK_DELAY_MS: the toast is asked to stay 3000 ms and the form goes back after 2000,
 * so it can still be read on the next screen.
 */
const TOAST_MS = 3000;
const REGISTER_THROUGH = 'patient_app';

type Body = Record<string, unknown>;

/**
 * Null, an array or a plain value becomes an empty object, so reads such as `body.msg` give
 * undefined instead of throwing.
 */
function bodyOf(result: ApiResult): Body {
  const data: unknown = result.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {};
}

export interface OtpStep {
  visible: boolean;
  phone: string;
  /**
   * Null while no OTP step is open.
   */
  otpId: EntryId | null;
}

const NO_OTP: OtpStep = { visible: false, phone: '', otpId: null };

/**
 * The state and the operations of the family member form: the reference lists, the prefill, the fields with
 * their messages, and the add, OTP and update flows. `goBack` leaves the screen after a save.
 */
export function useFamilyForm(params: FamilyFormParams | undefined, goBack: () => void) {
  // Three modes share this value: 'edit' updates, false adds an existing patient, and the rest add
  // a new member. `??` replaces just null and undefined; `||` would turn false into true and send
  // an existing patient down the new-member path.
  const create = params?.create ?? true;
  const userDet = params?.userDet && typeof params.userDet === 'object' ? params.userDet : null;
  const holderPhone = useAppSelector((s) => s.auth.user?.phone_number);

  // The initializer runs on the first render only, so a later change of `params` does not
  // overwrite what the user has typed.
  const [values, setValues] = useState<MemberFormValues>(() => (userDet ? prefillFrom(userDet) : BLANK_FORM));
  const [messages, setMessages] = useState<FieldMessages>({});
  const [touched, setTouched] = useState(false);
  const [relations, setRelations] = useState<ReferenceEntry[]>([]);
  const [bloodGroups, setBloodGroups] = useState<ReferenceEntry[]>([]);
  const [otp, setOtp] = useState<OtpStep>(NO_OTP);

  // what the OTP step adds once the code is accepted: the payload of its submit and the patient's user id
  const kept = useRef<{ payload: MemberPayload; userId: unknown } | null>(null);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on each render, so that code resuming after an await compares with the holder's
  // current phone, not the one captured when the submit began.
  const holder = useRef(holderPhone);
  holder.current = holderPhone;

  useEffect(
    () => () => {
      // Without this, leaving the screen during the delay would still fire `goBack` and navigate a
      // second time.
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  // The empty dependency list keeps this function's identity stable, so the effect below loads the
  // lists once per mount. If the call fails the lists stay as they were and the form remains
  // usable with its prefilled texts.
  const fetchReferenceData = useCallback(async () => {
    loader.showLoader();
    try {
      const result = await apiClient.loadRelations();
      const body = bodyOf(result);
      setRelations(entriesOf(body.relation_array as ReferenceList | undefined));
      setBloodGroups(entriesOf(body.bloodgrp_array as ReferenceList | undefined));
    } catch (error) {
      log.warn('[fetchReferenceData]', 'the relation and blood-group lists could not be loaded', error);
    } finally {
      loader.hideLoader();
    }
  }, []);

  useEffect(() => {
    fetchReferenceData();
  }, [fetchReferenceData]);

  // the shown texts follow the ids once the lists are there; an id without an entry keeps the text it has
  const bloodMatch = entryText(bloodGroups, values.bloodId);
  const relationMatch = entryText(relations, values.relationId);
  useEffect(() => {
    // Returning the same object when the text already matches lets React skip a needless render.
    if (bloodMatch !== undefined) setValues((v) => (v.bloodText === bloodMatch ? v : { ...v, bloodText: bloodMatch }));
  }, [bloodMatch]);
  useEffect(() => {
    if (relationMatch !== undefined) {
      setValues((v) => (v.relationText === relationMatch ? v : { ...v, relationText: relationMatch }));
    }
  }, [relationMatch]);

  const dropMessage = (field: MemberField) =>
    setMessages((m) => {
      // Without a message for the field the same map is returned, so typing in a valid field
      // causes no extra state change here. Otherwise a copy is edited, because state must not be
      // mutated in place.
      if (!(field in m)) return m;
      const next = { ...m };
      delete next[field];
      return next;
    });

  const setName = (field: 'firstName' | 'surName', typed: string) => {
    const text = filterName(typed);
    setValues((v) => ({ ...v, [field]: text }));
    dropMessage(field);
  };

  const onDateChange = (date: Date | null) => {
    // A null date is ignored: the earlier date and its message stay.
    if (!(date instanceof Date)) return;
    setValues((v) => ({ ...v, dob: date, dateValid: true }));
    setTouched(true);
    dropMessage('dob');
  };

  const onDateError = (message: string) => {
    // An empty message means the error is gone. It removes the dob message but leaves `dateValid`
    // alone; that flag is set again by `onDateChange` or by the check at submit.
    if (message !== '') {
      setValues((v) => ({ ...v, dateValid: false }));
      setTouched(true);
    }
    setMessages((m) => {
      const next = { ...m };
      if (message !== '') next.dob = message;
      else delete next.dob;
      return next;
    });
  };

  const chooseGender = (code: number) => {
    setValues((v) => ({ ...v, gender: code }));
    dropMessage('gender');
  };

  // Id and text are stored together, so the row shows the choice at once without waiting for the
  // effect that matches ids to texts.
  const chooseBlood = (entry: ReferenceEntry) => setValues((v) => ({ ...v, bloodId: entry.id, bloodText: entry.data }));

  const chooseRelation = (entry: ReferenceEntry) => {
    setValues((v) => ({ ...v, relationId: entry.id, relationText: entry.data }));
    dropMessage('relation');
  };

  const resetForm = () => {
    setValues(CLEARED_FORM);
    setTouched(false);
    setMessages({});
  };

  /** A saved member: the toast, the form emptied at once, and back to the family screen a little later. */
  const answer = (reply: ReplyAnswer) => {
    // An error returns before the reset, so the user can correct the fields and submit again.
    if (reply.kind === 'error') {
      alertModal.showError(reply.title, reply.message);
      return;
    }
    toast.showToast('success', reply.toast, TOAST_MS);
    resetForm();
    // Drops a pending timer first, so two saves in quick succession lead to one `goBack`.
    if (backTimer.current) clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      goBack();
    }, BACK_DELAY_MS);
  };

  const showFailure = (tag: string, error: unknown) => {
    log.warn(tag, 'the call failed', error);
    const dialog = failureDialog(error);
    // `failureDialog` may give nothing; the failure is then only logged.
    if (dialog) alertModal.showError(dialog.title, dialog.message);
  };

  // The flags come in three sets: true, false, 0 for a new member; true, true and `delRelId` to
  // activate a registered one; false, false and the user id for an existing patient. It has its
  // own loader and catch because the dialog and OTP callbacks start it after the submit has ended,
  // without awaiting it.
  const addNewMemberFinal = async (
    payload: MemberPayload,
    newMember: boolean,
    retrivePat: boolean,
    existinguser: unknown,
    register_through: string = REGISTER_THROUGH,
  ) => {
    loader.showLoader();
    try {
      const result = await apiClient.addRelative({ payload, newMember, retrivePat, existinguser, register_through });
      answer(addReplyAnswer(result, payload.rel_id));
    } catch (error) {
      showFailure('[addNewMemberFinal]', error);
    } finally {
      loader.hideLoader();
    }
  };

  /** Sends the OTP of an existing patient's phone; gives its id, or null after saying why not. */
  const sendOtp = async (phone: unknown): Promise<EntryId | null> => {
    if (!isTenDigits(phone)) {
      alertModal.showError('Invalid Number', 'Please enter a valid 10-digit phone number.');
      return null;
    }
    loader.showLoader();
    try {
      const reply = otpSendAnswer(await apiClient.relativeOtp(String(phone)));
      if (reply.kind === 'sent') return reply.otpId;
      alertModal.showError(reply.title, reply.message);
      return null;
    } catch (error) {
      // Handled here rather than in the submit's catch, because a refused OTP has its own dialog;
      // the caller only sees null and stops.
      log.warn('[sendOtp]', 'the OTP could not be sent', error);
      const dialog = otpRejectionDialog(error);
      if (dialog) alertModal.showError(dialog.title, dialog.message);
      return null;
    } finally {
      loader.hideLoader();
    }
  };

  const addNewMember = async (payload: MemberPayload) => {
    // A rejected call is not caught here; it reaches the catch in `handleAddRelative`. The same
    // holds for the token lookup and the update.
    const result = await apiClient.retrievePatient(payload);
    if (result.status !== 'success') {
      alertModal.showError('Error', 'Failed to check existing member');
      return;
    }
    const body = bodyOf(result);
    // Two levels are checked: `status` tells whether the lookup worked, `msg` whether it found
    // someone. A working lookup with another `msg` means no match, so the member is added as new.
    if (body.msg !== 'success') {
      await addNewMemberFinal(payload, true, false, 0);
      return;
    }
    // the submit ends here; each answer sends the add with its own loader
    alertModal.showConfirm(
      'Halvoren',
      `${payload.rel_name} has already been registered. Do you want to activate account?`,
      () => {
        addNewMemberFinal(payload, true, true, body.delRelId);
      },
      () => {
        addNewMemberFinal(payload, true, false, 0);
      },
      true,
      'Yes',
      'No',
    );
  };

  const addExistingPatient = async (payload: MemberPayload) => {
    // only a token of the service's form is looked up; anything else stops the add, as a refusal would
    const token = patientTokenText(params?.user_token);
    if (token === null) return;
    const result = await apiClient.getPhoneNum(token);
    const body = bodyOf(result);
    if (result.status !== 'success' || body.msg !== 'success') return;
    const userId = body.userId;
    // A patient on the holder's own phone is added directly; another phone has to confirm by OTP
    // first.
    if (samePhone(body.userPhone, holder.current)) {
      await addNewMemberFinal(payload, false, false, userId);
      return;
    }
    const otpId = await sendOtp(body.userPhone);
    if (otpId === null) return;
    // Stored before the step becomes visible, so an accepted code finds its payload.
    kept.current = { payload, userId };
    setOtp({ visible: true, phone: String(body.userPhone), otpId });
  };

  const updateMember = async (payload: MemberPayload) => {
    const uniqueId = userDet && 'unique_id' in userDet ? (userDet.unique_id as EntryId) : '';
    answer(updateReplyAnswer(await apiClient.updateRelative(buildUpdateBody(payload, uniqueId))));
  };

  const handleAddRelative = async () => {
    setTouched(true);
    const check = validateForm(values, now());
    setMessages(check.messages);
    if (check.dateValid !== values.dateValid) setValues((v) => ({ ...v, dateValid: check.dateValid }));
    // Stops before the loader and before any call, with the messages already set.
    if (hasMessages(check.messages)) return;
    loader.showLoader();
    try {
      const payload = buildPayload(values, holder.current, now());
      if (create === 'edit') await updateMember(payload);
      else if (create === false) await addExistingPatient(payload);
      else await addNewMember(payload);
    } catch (error) {
      showFailure('[handleAddRelative]', error);
    } finally {
      loader.hideLoader();
    }
  };

  // Leaves `kept` alone, so closing the step before reporting success does not lose the payload.
  const closeOtp = () => setOtp(NO_OTP);

  const onOtpSuccess = () => {
    const step = kept.current;
    // Emptied before the add starts, so a repeated success call finds null and does not add the
    // member twice.
    kept.current = null;
    if (step) addNewMemberFinal(step.payload, false, false, step.userId);
  };

  return {
    mode: create,
    values,
    messages,
    touched,
    relations,
    bloodGroups,
    otp,
    setName,
    onDateChange,
    onDateError,
    chooseGender,
    chooseBlood,
    chooseRelation,
    handleAddRelative,
    closeOtp,
    onOtpSuccess,
  };
}
