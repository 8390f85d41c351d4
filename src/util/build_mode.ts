// Debug builds print log lines; release (production) builds print none.
// Vite replaces import.meta.env at build time; in Node (tests, tools) NODE_ENV decides.
export function isDebugBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  if (env && typeof env.DEV === 'boolean') return env.DEV;
  return typeof process === 'undefined' || process.env.NODE_ENV !== 'production';
}
