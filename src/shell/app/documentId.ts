const DOCUMENT_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Ids from links and notifications come from outside: only plain document ids are read. */
export function isPlainDocumentId(value: unknown): value is string {
  return typeof value === 'string' && DOCUMENT_ID.test(value);
}
