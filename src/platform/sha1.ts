const encoder = new TextEncoder();

/** The SHA-1 digest (FIPS 180-4) of a text's UTF-8 bytes, as 40 lower-case hexadecimal digits. */
export async function sha1Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('the Web Crypto digest is not available');
  const digest = new Uint8Array(await subtle.digest('SHA-1', encoder.encode(text)));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
