// The one error type that crosses the cloud boundary. Codes are those the app knows:
// "auth/…" for accounts, bare codes ("permission-denied", "not-found", "invalid-argument")
// for the database and callables, "storage/…" for files.
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'CloudError';
  }
}

export function isCloudError(error: unknown): error is CloudError {
  return error instanceof CloudError;
}
