import type React from 'react';

export interface OtpModalProps {
  visible: boolean;
  /** The 10-digit phone that received the OTP. */
  phone_number: string;
  /** The id of the OTP the parent sent. */
  otpId: string | number | null;
  onClose(): void;
  onSuccess(): void;
}

/** The six-digit OTP dialog of adding an existing patient. */
export function OtpModal(_props: OtpModalProps): React.JSX.Element | null {
  return null;
}
