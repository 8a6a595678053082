import type { Session } from '@/core/services/sessionService';

// The session editor's form value and the checks its buttons make.

export type SessionEditorStep = 'CALENDAR' | 'INFORMATION';

export interface SessionFormData {
  date: Date | null;
  name: string | null;
  /** As typed into "Cena"; a stored session's number is shown as its text. */
  price: string | null;
  length: number | null;
  place: string | null;
}

export interface ProposedChanges {
  date: Date | null;
  place: string | null;
}

// Missing, empty and zero all count as not given.
const given = <T>(value: T | null | undefined): T | null =>
  value === undefined || value === null || (value as unknown) === '' || (value as unknown) === 0
    ? null
    : value;

export function getInitialFormData(session?: Partial<Session> | null): SessionFormData {
  const price = given(session?.price);
  return {
    date: given(session?.date),
    name: given(session?.name),
    price: price === null ? null : String(price),
    length: given(session?.length),
    place: given(session?.place),
  };
}

export function getInitialProposedChanges(session?: Partial<Session> | null): ProposedChanges {
  return { date: given(session?.date), place: given(session?.place) };
}

/** Different instants; an absent date differs from any present one. */
export function isSessionDateChanged(a: Date | null, b: Date | null): boolean {
  if (!a || !b) return a !== b;
  return a.getTime() !== b.getTime();
}

const PRICE_PATTERN = /^\d+([.,]\d+)?$/;

/** An empty "Cena" is no price; any other text must be a number. */
export function parsePrice(text: string | null): { valid: boolean; price: number | null } {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { valid: true, price: null };
  if (!PRICE_PATTERN.test(trimmed)) return { valid: false, price: null };
  return { valid: true, price: Number(trimmed.replace(',', '.')) };
}

/** A whole number 1 to 7 read from the picker's value, or none. */
export function readLength(value: unknown): number | null {
  const length = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(length) ? null : length;
}

export interface SessionEditorParams {
  editMode?: boolean;
  session?: Session;
}

/** The route's parameters; create mode opens without any. */
export function getRouteProps(params?: SessionEditorParams): SessionEditorParams {
  return params ?? {};
}

/** The edited session, whose own time counts as free; none in create mode. */
export function getPassedSessionId({ editMode, session }: SessionEditorParams): string | undefined {
  return editMode ? session?.id : undefined;
}
