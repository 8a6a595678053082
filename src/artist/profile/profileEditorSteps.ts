import type { WeeklyAvailability } from '@/core/validation/profileSchemas';

export const PROFILE_EDITOR_STEPS = {
  ABOUT_YOU: 'ABOUT_YOU',
  STUDIO: 'STUDIO',
  AVAILABILITY: 'AVAILABILITY',
} as const;

export type ProfileEditorStep = keyof typeof PROFILE_EDITOR_STEPS;

export const STEP_TITLES: Record<ProfileEditorStep, string> = {
  ABOUT_YOU: 'O Tobie',
  STUDIO: 'Studio/spot',
  AVAILABILITY: 'Dostępność',
};

const FIELD_STEPS: Record<string, ProfileEditorStep> = {
  username: 'ABOUT_YOU',
  fullName: 'ABOUT_YOU',
  locality: 'STUDIO',
  studioName: 'STUDIO',
  streetName: 'STUDIO',
  streetNumber: 'STUDIO',
  availability: 'AVAILABILITY',
};

/** The tab of a failure's path ("studioName", "availability.friday.start"). */
export function stepOfPath(path: string | null | undefined): ProfileEditorStep | null {
  if (!path) return null;
  return FIELD_STEPS[path.split('.')[0] ?? ''] ?? null;
}

export type ProfileFormData = {
  username: string | null;
  fullName: string | null;
  locality: string | null;
  studioName: string | null;
  streetName: string | null;
  streetNumber: string | null;
  availability: WeeklyAvailability;
  [field: string]: unknown;
};

const NO_TIMES = { dayOff: false, start: null, end: null };

export function emptyProfileForm(): ProfileFormData {
  return {
    username: null,
    fullName: null,
    locality: null,
    studioName: null,
    streetName: null,
    streetNumber: null,
    availability: {
      monday: { ...NO_TIMES },
      tuesday: { ...NO_TIMES },
      wednesday: { ...NO_TIMES },
      thursday: { ...NO_TIMES },
      friday: { ...NO_TIMES },
      saturday: { ...NO_TIMES },
      sunday: { ...NO_TIMES },
    },
  };
}

/** The day and field an availability path marks ("availability.friday.start"). */
export function markedHour(
  errorPath: string | null,
): { day: string; field: 'start' | 'end' } | null {
  const [head, day, field] = (errorPath ?? '').split('.');
  if (head !== 'availability' || !day || (field !== 'start' && field !== 'end')) return null;
  return { day, field };
}
