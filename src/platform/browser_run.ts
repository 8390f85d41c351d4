/** True in the app as the browser runs it; false in Node and in component tests, which pass their own services. */
export function runsInBrowserApp(): boolean {
  const mode = (import.meta as { env?: { MODE?: string } }).env?.MODE;
  return typeof window !== 'undefined' && typeof document !== 'undefined' && mode !== undefined && mode !== 'test';
}
