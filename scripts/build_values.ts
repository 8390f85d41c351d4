// Which VITE_* values a build of the app carries. The dev server and the local stand-in build (mode "standin": an
// optimised build for npm start, the tests and the benches) take the committed development values for what the
// environment leaves out; a release build takes the environment alone and stops when a needed value is missing.

/** Modes that take the development values. */
export const localBuildModes: readonly string[] = ['development', 'standin'];

/** What a release build cannot do without; an empty gateway URL means the page's own origin. */
export const requiredReleaseValues: readonly string[] = [
  'VITE_MAIN_GATEWAY_URL',
  'VITE_MAINLAND_GATEWAY_URL',
  'VITE_GATEWAY_SUBSCRIPTION_KEY',
  'VITE_GATEWAY_DRIVE_SUBSCRIPTION_KEY',
  'VITE_GATEWAY_SLOGAN_SUBSCRIPTION_KEY',
  'VITE_MORTGAGE_SCRIPT_URL',
];

const keysNotBlank: readonly string[] = ['VITE_GATEWAY_SUBSCRIPTION_KEY', 'VITE_GATEWAY_DRIVE_SUBSCRIPTION_KEY', 'VITE_GATEWAY_SLOGAN_SUBSCRIPTION_KEY'];

/**
 * Values that only code loaded after the first page reads. The start reads the whole of
 * `import.meta.env`, which carries every value defined under it, so these are defined apart, as
 * the object `__LATE_BUILD_VALUES__`, and go only with the code that names it.
 */
export const lateBuildValueNames: readonly string[] = ['VITE_PUSH_VAPID_PUBLIC_KEY'];

/** The bundler's defines of a build's values: each under `import.meta.env`, but the late ones in `__LATE_BUILD_VALUES__`. */
export function buildDefines(values: Record<string, string>): Record<string, string> {
  const define: Record<string, string> = {};
  const late: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (lateBuildValueNames.includes(key)) late[key] = value;
    else define[`import.meta.env.${key}`] = JSON.stringify(value);
  }
  define.__LATE_BUILD_VALUES__ = JSON.stringify(late);
  return define;
}

/** Whatever a page carries, anyone who loads it can read. */
const neverInABuild: readonly string[] = ['VITE_GATEWAY_ADMIN_KEY'];

export class BuildValuesError extends Error {}

type Env = Record<string, string | undefined>;

/**
 * The VITE_* values of a build in `mode`. `developmentValues` is the development file's (VITE_* and
 * GATEWAY_ADMIN_KEY), read only in a local mode.
 */
export function appBuildValues(mode: string, env: Env, developmentValues: () => Env): Record<string, string> {
  const local = localBuildModes.includes(mode);
  const fallback = local ? developmentValues() : {};
  const values: Record<string, string> = {};
  for (const source of [fallback, env]) {
    for (const [key, value] of Object.entries(source)) if (key.startsWith('VITE_') && value !== undefined) values[key] = value;
  }

  const forbidden = neverInABuild.filter((key) => key in values);
  if (forbidden.length > 0) {
    throw new BuildValuesError(`${forbidden.join(', ')} must not be set: a build never carries the gateway's admin key (the developer page asks for it).`);
  }
  const adminKey = (env.GATEWAY_ADMIN_KEY ?? fallback.GATEWAY_ADMIN_KEY ?? '').trim();
  const carrying = adminKey === '' ? [] : Object.keys(values).filter((key) => values[key].includes(adminKey));
  if (carrying.length > 0) throw new BuildValuesError(`${carrying.join(', ')} carries the gateway's admin key; a build never does.`);

  if (!local) {
    const missing = requiredReleaseValues.filter((key) => env[key] === undefined || (keysNotBlank.includes(key) && env[key].trim() === ''));
    if (missing.length > 0) {
      throw new BuildValuesError(
        `A release build takes its values from the environment, which lacks ${missing.join(', ')}. ` +
          'Set them, or build for the local stand-in gateway with --mode standin (the development values).',
      );
    }
  }
  return values;
}
