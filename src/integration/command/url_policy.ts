const webSchemes: readonly string[] = ['https:', 'http:'];

/** Pages inside the app load only web addresses. */
export function isWebUrl(url: string): boolean {
  try {
    return webSchemes.includes(new URL(url).protocol.toLowerCase());
  } catch {
    return false;
  }
}
