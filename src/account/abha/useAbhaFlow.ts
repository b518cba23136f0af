/**
 * The state and the steps of the ABHA dialog: the patient picker, the entry step (link an ABHA number or
 * create one from an Aadhaar number), the OTP step with its countdown and resend, the verification and the
 * closing. The view (`AbhaModal`) only draws what this gives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { aadhaarDigits, acceptMobile, formatAbhaNumber } from './abhaInput';
import { abhadownload, saveAbhaAuth } from './abhaStore';
import { emptyOtp } from './OtpInput';
import type { AbhaPatient } from './types';

export type AbhaMode = 'link' | 'create';

export const COUNTDOWN_SECONDS = 120;
export const TICK_MS = 1000;
/** The resend empties the boxes at once and asks for the new OTP this much later. */
export const RESEND_DELAY_MS = 100;
/** After a successful verification the dialog stays this long, then closes. */
export const CLOSE_DELAY_MS = 1200;

export const NETWORK_ERROR = 'Network error. Please try again.';
const LINKING_FAILED = 'ABHA linking failed. Try again.';

/** The texts of the two ways of sending an OTP. */
const SEND_TEXTS: Record<AbhaMode, { sent: string; failed: string }> = {
  link: { sent: 'OTP send Successfully', failed: 'OTP not send' },
  create: { sent: 'OTP send successfully', failed: 'OTP send Failed' },
};

interface SendReply {
  status?: unknown;
  error_msg?: unknown;
  data?: { txnId?: unknown; message?: unknown } | null;
}

interface VerifyReply {
  status?: unknown;
  msg?: unknown;
  error_msg?: unknown;
  token?: unknown;
  data?: { ABHANumber?: unknown } | null;
}

/** A server field as text: a number as its digits, anything else that is not text as "". */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export interface AbhaFlowProps {
  onClose(): void;
  userToken?: string;
  patientList?: AbhaPatient[];
}

export function useAbhaFlow({ onClose, userToken, patientList }: AbhaFlowProps) {
  // the list is read once, when the dialog opens
  const [patients] = useState<AbhaPatient[]>(() => (Array.isArray(patientList) ? patientList : []));
  const [picking, setPicking] = useState(patients.length > 0);
  const [selectedToken, setSelectedToken] = useState(userToken ?? '');
  const [mode, setMode] = useState<AbhaMode>('link');
  const [otpStep, setOtpStep] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [abhaNumber, setAbhaNumber] = useState('');
  const [aadhaar, setAadhaar] = useState('');
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState<string[]>(emptyOtp);
  const [seconds, setSecondsState] = useState(COUNTDOWN_SECONDS);
  const [resendCount, setResendCount] = useState(0);

  // what the steps read when they run, which may be after the drawing that started them
  const latest = useRef({ mode, abhaNumber, aadhaar, mobile, otp, selectedToken });
  latest.current = { mode, abhaNumber, aadhaar, mobile, otp, selectedToken };
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const txnId = useRef('');
  const busyRef = useRef(false);
  const secondsRef = useRef(COUNTDOWN_SECONDS);
  const resendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /**
   * Raised when the dialog closes or goes: a reply that comes later belongs to a dialog that no longer
   * exists, so it changes nothing on the screen and schedules no second close.
   */
  const session = useRef(0);

  const setBusy = useCallback((next: boolean) => {
    busyRef.current = next;
    setBusyState(next);
  }, []);

  const setSeconds = useCallback((next: number) => {
    secondsRef.current = next;
    setSecondsState(next);
  }, []);

  const clearTimers = useCallback(() => {
    if (resendTimer.current) clearTimeout(resendTimer.current);
    if (closeTimer.current) clearTimeout(closeTimer.current);
    resendTimer.current = null;
    closeTimer.current = null;
  }, []);

  const close = useCallback(() => {
    session.current += 1;
    clearTimers();
    setMode('link');
    setOtpStep(false);
    setBusy(false);
    setAbhaNumber('');
    setAadhaar('');
    setMobile('');
    setOtp(emptyOtp());
    txnId.current = '';
    setError('');
    setSuccess('');
    setSeconds(COUNTDOWN_SECONDS);
    setResendCount(0);
    onCloseRef.current();
  }, [clearTimers, setBusy, setSeconds]);

  useEffect(
    () => () => {
      session.current += 1;
      clearTimers();
    },
    [clearTimers],
  );

  // the countdown runs while the OTP step is on, afresh at every resend
  useEffect(() => {
    if (!otpStep) return undefined;
    const timer = setInterval(() => {
      const left = secondsRef.current;
      if (left <= 1) {
        setSeconds(0);
        clearInterval(timer);
      } else {
        setSeconds(left - 1);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [otpStep, resendCount, setSeconds]);

  /** Busy on, both texts cleared; gives the session the step belongs to. */
  const begin = useCallback(() => {
    setBusy(true);
    setError('');
    setSuccess('');
    return session.current;
  }, [setBusy]);

  const sendOtp = useCallback(async () => {
    const current = latest.current;
    const sendMode = current.mode;
    if (sendMode === 'link' && current.abhaNumber.trim() === '') {
      setError('Please enter your ABHA number');
      return;
    }
    if (sendMode === 'create' && !/^\d{12}$/.test(current.aadhaar)) {
      setError('Enter valid 12-digit Aadhaar number');
      return;
    }
    const mine = begin();
    const live = () => session.current === mine;
    try {
      // the ABHA number goes as the field shows it, hyphens included; the server judges its length
      const result =
        sendMode === 'link'
          ? await apiClient.abhaLoginOtp(current.abhaNumber)
          : await apiClient.abhaCreateOtp(current.aadhaar);
      if (!live()) return;
      const body = (result.data ?? null) as SendReply | null;
      if (result.status !== 'success') {
        setError(textOf(body?.error_msg) || 'Invalid request');
      } else if (body?.status === 'success') {
        const data = body.data;
        if (!data || typeof data !== 'object') throw new Error('OTP reply without data');
        txnId.current = textOf(data.txnId);
        setOtpStep(true);
        setSuccess(textOf(data.message) || SEND_TEXTS[sendMode].sent);
      } else if (body?.status === 'failed') {
        setError(textOf(body.error_msg) || SEND_TEXTS[sendMode].failed);
      }
    } catch (e) {
      log.warn(sendMode === 'link' ? '[sendAbhaOtp]' : '[sendAadharOtp]', 'The OTP could not be sent', e);
      if (live()) setError(NETWORK_ERROR);
    } finally {
      if (live()) setBusy(false);
    }
  }, [begin, setBusy]);

  const verifyOtp = async () => {
    const current = latest.current;
    const code = current.otp.join('');
    if (code.length !== 6) {
      setError('Enter valid 6-digit OTP');
      return;
    }
    if (current.mode === 'create') {
      if (current.mobile === '') {
        setError('Enter mobile number');
        return;
      }
      if (!/^\d{10}$/.test(current.mobile)) {
        setError('Enter valid mobile number');
        return;
      }
    }
    const mine = begin();
    const live = () => session.current === mine;
    try {
      const result =
        current.mode === 'link'
          ? await apiClient.abhaOtpVerify(txnId.current, code, current.selectedToken)
          : await apiClient.abhaCreateOtpVerify(current.mobile, txnId.current, code, current.selectedToken);
      const body = (result.data ?? null) as VerifyReply | null;
      if (result.status !== 'success') {
        if (live()) setError(LINKING_FAILED);
      } else if (body?.status === 'success') {
        if (live()) setSuccess(textOf(body.msg) || 'ABHA linked successfully');
        // the link stands on the server: its card token is kept and offered even when the dialog has closed
        const token = textOf(body.token);
        await saveAbhaAuth(current.selectedToken, token, textOf(body.data?.ABHANumber));
        abhadownload(token);
        if (live()) {
          setOtp(emptyOtp());
          closeTimer.current = setTimeout(() => {
            closeTimer.current = null;
            close();
          }, CLOSE_DELAY_MS);
        }
      } else if (body?.status === 'failed') {
        if (live()) setError(textOf(body.error_msg) || LINKING_FAILED);
      }
    } catch (e) {
      log.warn('[verifyOtp]', 'The OTP could not be verified', e);
      if (live()) setError(NETWORK_ERROR);
    } finally {
      if (live()) setBusy(false);
    }
  };

  /** The main button: sends the OTP on the entry step, verifies on the OTP step; ignored while busy. */
  const submit = () => {
    if (busyRef.current) return;
    if (otpStep) verifyOtp();
    else sendOtp();
  };

  const resend = () => {
    setOtp(emptyOtp());
    setSeconds(COUNTDOWN_SECONDS);
    setResendCount((count) => count + 1);
    if (resendTimer.current) clearTimeout(resendTimer.current);
    resendTimer.current = setTimeout(() => {
      resendTimer.current = null;
      sendOtp();
    }, RESEND_DELAY_MS);
  };

  const selectPatient = (patient: AbhaPatient) => {
    setSelectedToken(textOf(patient.user_token));
    setPicking(false);
  };

  const switchMode = () => {
    setMode((m) => (m === 'link' ? 'create' : 'link'));
    setError('');
  };

  const changeAbhaNumber = (text: string) => {
    setAbhaNumber(formatAbhaNumber(text));
    setError('');
  };

  const changeAadhaar = (text: string) => {
    setAadhaar(aadhaarDigits(text));
    setError('');
  };

  const changeMobile = (text: string) => {
    setMobile((previous) => acceptMobile(previous, text));
    setError('');
  };

  return {
    patients,
    picking,
    mode,
    otpStep,
    busy,
    error,
    success,
    abhaNumber,
    aadhaar,
    mobile,
    otp,
    seconds,
    selectPatient,
    switchMode,
    changeAbhaNumber,
    changeAadhaar,
    changeMobile,
    setOtp,
    submit,
    resend,
    close,
  };
}
