import { isValidationError } from '@/core/validation';

/**
 * What a form may log of a failure: the field and rule, or the error code. Validation
 * errors carry the refused value (a password, an account number), which must stay out.
 */
export function describeFailure(error: unknown): Record<string, unknown> {
  if (isValidationError(error)) {
    return { path: error.path, type: (error as { type?: unknown }).type };
  }
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  return { name, code };
}
