import {
  doc,
  getDoc,
  setDoc,
  transferDetailsCollection,
  type DocumentReference,
} from '@/core/cloud';
import { isValidationError } from '@/core/validation/validationError';
import {
  TRANSFER_DETAILS_FIELDS,
  transferDetailsSchema,
} from '@/core/validation/transferDetailsSchemas';
import { validateInOrder } from '@/core/validation/validateInOrder';
import { ValidationError } from 'yup';

import { getUserId } from './authService';

export {
  ACCOUNT_NUMBER_LENGTH,
  SPACES_IN_ACCOUNT_NUMBER,
  accountNumberSchema,
  addressSchema,
  firstNameSchema,
  lastNameSchema,
  transferDetailsSchema,
} from '@/core/validation/transferDetailsSchemas';

/** A user's payout bank details; one document per user, keyed by the account id. */
export interface TransferDetailsDoc {
  firstName: string;
  lastName: string;
  address: string | null;
  accountNumber: string;
}

export type TransferDetailsInput = {
  [field in keyof TransferDetailsDoc]?: string | null;
};

function ownTransferDetailsDoc(): DocumentReference {
  const userId = getUserId();
  if (!userId) throw new Error('No signed-in user');
  return doc(transferDetailsCollection, userId);
}

// Bank details never reach the log: a failure is told by its field and code only.
function logFailure(error: unknown): void {
  if (isValidationError(error)) {
    console.warn('Transfer details refused:', error.path, (error as ValidationError).type);
  } else {
    console.warn('Transfer details failed:', (error as { code?: unknown } | null)?.code);
  }
}

export async function fetchTransferDetails(): Promise<TransferDetailsDoc | null> {
  try {
    const snapshot = await getDoc(ownTransferDetailsDoc());
    return snapshot.exists() ? (snapshot.data() as unknown as TransferDetailsDoc) : null;
  } catch (error) {
    logFailure(error);
    throw error;
  }
}

async function cleanTransferDetails(details: TransferDetailsInput): Promise<TransferDetailsDoc> {
  // Only the four fields are checked and stored, whatever else the caller's record holds.
  const { firstName, lastName, address, accountNumber } = details;
  try {
    return (await validateInOrder(
      transferDetailsSchema,
      { firstName, lastName, address, accountNumber },
      TRANSFER_DETAILS_FIELDS,
    )) as TransferDetailsDoc;
  } catch (error) {
    if (!isValidationError(error)) throw error;
    // A fresh error without the refused value, so no later log can print the details.
    const refused = error as ValidationError;
    throw new ValidationError(refused.message, undefined, refused.path, refused.type);
  }
}

/** Checks and cleans the details, then writes them as the user's whole document. */
export async function updateTransferDetails(details: TransferDetailsInput): Promise<void> {
  try {
    const cleaned = await cleanTransferDetails(details);
    await setDoc(ownTransferDetailsDoc(), { ...cleaned });
  } catch (error) {
    logFailure(error);
    throw error;
  }
}
