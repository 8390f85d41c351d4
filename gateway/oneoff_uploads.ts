// The addresses of one-off uploads, shared by the upload route and the routes that take the addresses back.

/** The drive service of report pictures. */
export const reportServiceId = 'complaints';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The upload id an upload address names (its query left aside), or null when it names none. */
export function oneOffUploadIdOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const match = /\/member\/nvDrive\/v1\/Items\/oneoff\/([^/]+)$/.exec(parsed.pathname);
  return match && uuidPattern.test(match[1]) ? match[1] : null;
}
