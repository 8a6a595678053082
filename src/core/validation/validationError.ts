/** The name the validation schemas give their failures (which also carry `path`). */
export const VALIDATION_ERROR = 'ValidationError';

export function isValidationError(error: unknown): error is Error & { path?: string } {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === VALIDATION_ERROR
  );
}
