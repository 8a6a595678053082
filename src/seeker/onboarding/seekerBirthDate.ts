import { isTimestamp } from '@/core/cloud';

const ADULT_AGE = 18;

/**
 * The seeker's birth date, whether the store holds it as a date (set by this flow) or as
 * the stored timestamp (read from the user document).
 */
export function readBirthDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (isTimestamp(value)) return new Date(value.seconds * 1000);
  const seconds = (value as { seconds?: unknown } | null)?.seconds;
  return typeof seconds === 'number' ? new Date(seconds * 1000) : null;
}

/** True once the 18th birthday has come (the day itself counts); false without a date. */
export function isAdult(birthDate: Date | null, now: Date = new Date()): boolean {
  if (!birthDate) return false;
  // Whole local days: the time of day a picker hands over must not matter.
  const eighteenth = new Date(
    birthDate.getFullYear() + ADULT_AGE,
    birthDate.getMonth(),
    birthDate.getDate(),
  );
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return eighteenth.getTime() <= today.getTime();
}
