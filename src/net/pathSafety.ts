/**
 * Guards for request paths. Backend paths are joined to the base address as plain text, so any
 * value that comes from outside the app (an order code, a payment address from an answer, a link)
 * must not be able to climb out of its segment or point the request elsewhere.
 *
 * A refused path throws `PATH_REFUSED`, the same text the request layer rejects with when a
 * request yields nothing usable, so a request function that hands the refusal on rejects like
 * every other refused request.
 */

/** What a refused path throws (and the request functions reject with). */
export const PATH_REFUSED = 'error';

/**
 * One path segment built from an outside value: percent-encoded, and refused when it is empty,
 * "." or "..", or holds a "/" or "\".
 */
export function safePathSegment(value: string | number): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
    throw PATH_REFUSED;
  }
  if (text.includes('/') || text.includes('\\')) throw PATH_REFUSED;
  return encodeURIComponent(text);
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * Checks that a path is relative to the backend base: no scheme, no "//", no "\", no "." or ".."
 * segment and no control characters. The empty path (the base itself) and one leading "/" are
 * allowed. Gives the path back unchanged, or throws `PATH_REFUSED`.
 */
export function assertRelativeBackendPath(path: string): string {
  if (typeof path !== 'string') throw PATH_REFUSED;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(path)) throw PATH_REFUSED;
  if (SCHEME.test(path) || path.includes('//') || path.includes('\\')) throw PATH_REFUSED;
  const pathPart = path.split(/[?#]/, 1)[0];
  for (const segment of pathPart.split('/')) {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw PATH_REFUSED;
    }
    if (decoded === '.' || decoded === '..' || decoded.includes('/') || decoded.includes('\\')) {
      throw PATH_REFUSED;
    }
  }
  return path;
}

/** True when `assertRelativeBackendPath` accepts the path. */
export function isRelativeBackendPath(path: string): boolean {
  try {
    assertRelativeBackendPath(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * The path of a whole address under one of the backend bases, or null when the address leads
 * anywhere else (another host, a scheme of its own, a path that climbs out of the base). A base
 * without a closing "/" still ends at its last character: "https://api.example" does not take in
 * "https://api.example.other/".
 */
export function backendPathOf(address: string, bases: readonly string[]): string | null {
  if (typeof address !== 'string') return null;
  for (const base of bases) {
    if (typeof base !== 'string' || base === '' || !address.startsWith(base)) continue;
    let rest = address.slice(base.length);
    if (!base.endsWith('/')) {
      if (rest !== '' && !/^[/?#]/.test(rest)) continue;
      if (rest.startsWith('/')) rest = rest.slice(1);
    }
    if (isRelativeBackendPath(rest)) return rest;
  }
  return null;
}
