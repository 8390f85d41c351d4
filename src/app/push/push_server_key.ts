// The build defines it (vite.config.ts); Node's tests and tools read the environment.
declare const __LATE_BUILD_VALUES__: Record<string, string | undefined> | undefined;

/**
 * The push service's server key (VAPID, public, base64url) the browser subscribes with; "" subscribes
 * to none. A setting of its own, apart from `readAppSettings`: only push, which starts after the
 * first page, reads it, so the start does not carry it.
 */
export function pushServerKey(env: Record<string, string | undefined> = lateBuildValues()): string {
  return (env.VITE_PUSH_VAPID_PUBLIC_KEY ?? '').trim();
}

function lateBuildValues(): Record<string, string | undefined> {
  if (typeof __LATE_BUILD_VALUES__ !== 'undefined') return __LATE_BUILD_VALUES__;
  return typeof process === 'undefined' ? {} : process.env;
}
