/** The value a "Set-Cookie" header gives the named cookie, or null when it sets another. */
export function setCookieValue(header: string | null, name: string): string | null {
  const pair = (header ?? '').split(';')[0];
  const eq = pair.indexOf('=');
  return eq >= 0 && pair.slice(0, eq).trim() === name ? pair.slice(eq + 1).trim() : null;
}
