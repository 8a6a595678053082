import { ACCOUNT_NUMBER_LENGTH } from '@/core/services/transferDetailsService';

const GROUP = /.{1,4}/g;

/**
 * Shows stored digits as "NN NNNN NNNN …". A blank follows each full group while the
 * number is still incomplete, so the cursor is already past it when the next digit comes.
 */
export function applyMaskOnAccountNumber(digits: string | null): string | null {
  if (!digits) return digits;
  const head = digits.slice(0, 2);
  if (digits.length < 2) return head;
  const groups = digits.slice(2).match(GROUP) ?? [];
  const text = [head, ...groups].join(' ');
  const last = groups[groups.length - 1] ?? head;
  const lastIsFull = groups.length === 0 || last.length === 4;
  return lastIsFull && digits.length < ACCOUNT_NUMBER_LENGTH ? `${text} ` : text;
}

/** Blanks and hyphens typed or pasted between the digits are not part of the number. */
export function trimAccountNumber(text: string): string {
  return text.replace(/[\s-]/g, '');
}
