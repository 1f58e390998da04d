import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a registration OTP counts as live on the screen. */
export const OTP_LIFETIME_SECONDS = 300;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The language's count-down line, with "{time}" as minutes and seconds: "OTP expires in 05:00" for 300 seconds left. */
export function countdownText(secondsLeft: number, template: string): string {
  return template.replace('{time}', `${twoDigits(Math.floor(secondsLeft / 60))}:${twoDigits(secondsLeft % 60)}`);
}

export interface OtpCountdown {
  /** An OTP was sent and has not run out. */
  sent: boolean;
  secondsLeft: number;
  /** Marks the OTP as sent and (re)starts the count at 300. */
  start(): void;
}

/**
 * One OTP's count-down: a 1-second timer that shows 00:00 after 300 s and lets the OTP
 * run out one tick later. The timer ends with the screen.
 */
export function useOtpCountdown(): OtpCountdown {
  const [sent, setSent] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(OTP_LIFETIME_SECONDS);
  const left = useRef(OTP_LIFETIME_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const closed = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    // An OTP answer can arrive after the screen has closed; no timer may outlive it.
    if (closed.current) return;
    setSent(true);
    left.current = OTP_LIFETIME_SECONDS;
    setSecondsLeft(OTP_LIFETIME_SECONDS);
    stop();
    timer.current = setInterval(() => {
      if (left.current < 1) {
        stop();
        setSent(false);
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
  }, [stop]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      stop();
    };
  }, [stop]);

  return { sent, secondsLeft, start };
}
