/** The aptitude test's countdown and its scoring on the device. */

import type { Aptitude_Question } from '../_models/aptitude';
import type { SubmittedAnswer } from '../_models/application';

export interface Countdown {
  /** Seconds left; may fall below zero on the last tick of a fractional duration. */
  remaining: number;
  /** "0" for a test shorter than ten minutes, whatever is left of it. */
  prefix: string;
  display: string;
  ended: boolean;
}

/** A duration as minutes: a positive number, or its text; anything else starts no countdown. */
export function durationMinutes(value: unknown): number | null {
  const minutes =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(minutes) && minutes > 0 ? minutes : null;
}

/** The countdown before its first tick (nothing shows yet), or null when the duration starts none. */
export function startCountdown(duration: unknown): Countdown | null {
  const minutes = durationMinutes(duration);
  if (minutes === null) return null;
  return { remaining: minutes * 60, prefix: minutes < 10 ? '0' : '', display: '', ended: false };
}

/** The shown time: the prefix, whole minutes without a leading zero, ":" and two-digit seconds. */
export function countdownDisplay(prefix: string, remaining: number): string {
  const seconds = Math.max(0, Math.floor(remaining));
  return prefix + Math.floor(seconds / 60) + ':' + String(seconds % 60).padStart(2, '0');
}

/** One second on; the countdown ends once nothing (or less) is left. */
export function tick(countdown: Countdown): Countdown {
  const remaining = countdown.remaining - 1;
  return {
    remaining,
    prefix: countdown.prefix,
    display: countdownDisplay(countdown.prefix, remaining),
    ended: remaining <= 0,
  };
}

/** Ids compare by value: the text "31" (a picked radio) is the number 31. */
function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number')
    ? String(a) === String(b)
    : false;
}

/**
 * One point for each answer whose chosen option is a correct one, counted
 * afresh on every call. With option ids unique within the test, each answer
 * counts at most once.
 */
export function score(answers: readonly SubmittedAnswer[], questions: readonly Aptitude_Question[]): number {
  let marks = 0;
  for (const answer of answers) {
    for (const question of questions) {
      for (const option of question.Aptitude_Question_Options ?? []) {
        if (sameId(option.id, answer.choosedanswer) && option.isCorrectOption === true) marks += 1;
      }
    }
  }
  return marks;
}
