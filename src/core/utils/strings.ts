// Text helpers for Polish names, search keys and plural forms.

// Local part: dot-joined runs or a quoted text; domain: a bracketed IPv4 or DNS labels
// ending in a label of at least two letters. No length limits on purpose.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailValid(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

const FOLDING: Record<string, string> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
  ' ': '',
  "'": '',
  '"': '',
};

/** Search key: "Zielona Góra" and "zielonagora" fold to the same text. */
export function neutralizeString(text: string): string {
  return Array.from(text.toLowerCase(), (char) => FOLDING[char] ?? char).join('');
}

export function makeFirstLetterUppercase(text?: string | null): string {
  if (!text) return '';
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

export function makeEveryWordStartsWithUppercase<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  // Split at single spaces so that runs of spaces survive the round trip.
  return text.split(' ').map(makeFirstLetterUppercase).join(' ') as T;
}

export function getFirstWord(text?: string | null): string | undefined {
  if (text == null) return undefined;
  const first = text.split(' ')[0];
  return first ? first : undefined;
}

export interface PluralForms {
  one: string;
  two: string;
  few: string;
}

export function pluralize(forms: PluralForms, n: number): string {
  const a = Math.abs(n);
  if (a === 1) return forms.one;
  const lastDigit = a % 10;
  const lastTwo = a % 100;
  if (lastDigit >= 2 && lastDigit <= 4 && !(lastTwo >= 10 && lastTwo <= 19)) return forms.two;
  return forms.few;
}
