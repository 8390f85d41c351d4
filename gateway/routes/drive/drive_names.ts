// The names of drive items: shown beside a member's photos and in published owner comments, so
// a name is kept as plain, safe text of a file, whatever the caller sent.

/** Characters of a kept name at most, its extension among them. */
export const maxDriveNameLength = 100;
const maxExtensionLength = 10;

// Controls, format characters (bidi overrides and isolates, zero-width ones), line and paragraph
// separators, private-use and lone surrogate code points.
const invisible = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Co}\p{Cs}]/gu;
// Characters no file name may hold on common systems; "<" and ">" keep markup out too.
const unsafe = /[<>:"|?*]/g;
const deviceName = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/** The name as it is kept and shown; null when nothing of a file name is left (or it names a folder). */
export function safeDriveName(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  // A name with a folder in it is a path, not a name.
  if (/[/\\]/.test(raw)) return null;
  let name = raw
    .normalize('NFC')
    // Line breaks and tabs part words (a byte-order mark is no space); the other invisible characters go.
    .replace(/[^\S\uFEFF]+/gu, ' ')
    .replace(invisible, '')
    .replace(unsafe, '_')
    .replace(/ +/g, ' ')
    .trim()
    // Trailing dots and spaces are dropped by some systems, which would make "a.png." another name.
    .replace(/[. ]+$/u, '');
  if (name === '' || /^\.+$/.test(name)) return null;
  if (deviceName.test(name)) name = '_' + name;
  const chars = Array.from(name);
  if (chars.length <= maxDriveNameLength) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  const keep = extension.length > 1 && extension.length <= maxExtensionLength ? extension : [];
  return (
    chars
      .slice(0, maxDriveNameLength - keep.length)
      .join('')
      .trimEnd() + keep.join('')
  );
}

/** A name kept before names were made safe, as it is shown now. */
export function shownDriveName(kept: string): string {
  return safeDriveName(kept.replace(/[/\\]/g, '_')) ?? 'photo';
}
