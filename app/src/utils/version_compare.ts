/**
 * Release versions: dot-separated whole numbers ("1.0.10"), compared number by number, a missing
 * number counting 0 ("1.0" equals "1.0.0"). Compared as numbers, not text, so 1.0.10 is newer than
 * 1.0.9.
 */

/** The numbers of a version, without leading zeros; null for any other form ("", "v2", "1..0", "1.0-beta"). */
export function versionParts(version: string): string[] | null {
  if (!/^\d+(\.\d+)*$/.test(version)) return null;
  return version.split('.').map((part) => part.replace(/^0+(?=\d)/, ''));
}

/** Negative when `a` is older than `b`, 0 when they are the same release, positive when newer; null when either is not a version. */
export function compareVersions(a: string, b: string): number | null {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (pa === null || pb === null) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? '0';
    const y = pb[i] ?? '0';
    // Whole numbers of any length: the longer one is larger, else the digits decide.
    if (x.length !== y.length) return x.length - y.length;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** True when `online` is a version newer than `local`; an online text of any other form is never newer. */
export function isNewerVersion(online: string, local: string): boolean {
  return (compareVersions(online, local) ?? 0) > 0;
}
