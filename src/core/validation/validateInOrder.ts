import type { AnyObject, ObjectSchema } from 'yup';

const isRecord = (value: unknown): value is AnyObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first part of a dotted path whose parent holds no record, or the path itself. */
function reachablePath(value: unknown, path: string): string {
  const parts = path.split('.');
  let current: unknown = value;
  for (let i = 0; i < parts.length - 1; i++) {
    current = isRecord(current) ? current[parts[i]] : undefined;
    if (!isRecord(current)) return parts.slice(0, i + 1).join('.');
  }
  return path;
}

/**
 * Yup starts every field's checks at once, so which failure an object reports depends on
 * timing. Checking the leaf paths one after another makes the first failing field win; a
 * missing nested record is checked as a whole (and so reported as missing).
 * Answers the cleaned record (every transform applied, other fields kept).
 */
export async function validateInOrder<T extends AnyObject>(
  schema: ObjectSchema<T>,
  value: unknown,
  paths: readonly string[],
  context?: AnyObject,
): Promise<T> {
  const checked = new Set<string>();
  for (const path of paths) {
    const target = reachablePath(value, path);
    if (checked.has(target)) continue;
    checked.add(target);
    await schema.validateAt(target, value, { abortEarly: true, context });
  }
  return schema.cast(value, { context }) as T;
}
