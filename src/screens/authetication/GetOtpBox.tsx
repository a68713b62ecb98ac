import { useEffect, useState } from 'react';
import type { FieldState } from '../../widget/FieldState';
import { refusalToast } from './refusalToast';

/** Steps of the one-time-code countdown, one a second. */
export const countdownFrom = 30;

/**
 * The small green "Get OTP" box under "Phone Number". A tap with a number asks for a
 * code and counts 30 down to 0, one step a second; "Get OTP" is back 31 s after the
 * tap. The count is this component's own state, so its ticks rebuild only the box and
 * never the screen around it. Removing the box stops the count.
 */
export function GetOtpBox({ phone, onRequest }: { phone: FieldState; onRequest: (phone: string) => void }) {
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);

  useEffect(() => {
    if (secondsLeft === null) return;
    const step = setTimeout(() => setSecondsLeft(secondsLeft <= 0 ? null : secondsLeft - 1), 1000);
    return () => clearTimeout(step);
  }, [secondsLeft]);

  const requestCode = () => {
    if (phone.text === '') {
      refusalToast('Enter your contact Number to continue');
      return;
    }
    setSecondsLeft(countdownFrom);
    onRequest(phone.text);
  };

  if (secondsLeft !== null) {
    return (
      <span className="otp-box otp-box-counting" role="timer" aria-live="off">
        {secondsLeft}
      </span>
    );
  }
  return (
    <button type="button" className="otp-box hit-area" onClick={requestCode}>
      Get OTP
    </button>
  );
}
