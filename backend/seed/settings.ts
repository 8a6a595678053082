// Settings of the demo cloud's starting data.

/** The environment variable that sets the demo accounts' password. */
export const DEMO_PASSWORD_SETTING = 'QUILL_DEMO_PASSWORD';

/** The password every demo account gets unless the setting above says otherwise. */
export const DEFAULT_DEMO_PASSWORD = 'tatuaz123';

export function demoPassword(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  const configured = env[DEMO_PASSWORD_SETTING]?.trim();
  if (!configured) return DEFAULT_DEMO_PASSWORD;
  // The accounts refuse shorter passwords; say so before half the demo is made.
  if (configured.length < 6) {
    throw new Error(`${DEMO_PASSWORD_SETTING} must have at least 6 characters`);
  }
  return configured;
}
