/**
 * Guards for request paths. Backend paths are joined to the base address as plain text, so any
 * value that comes from outside the app (an order code, a payment address from an answer, a link)
 * must not be able to climb out of its segment or point the request elsewhere.
 */

export class UnsafePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafePathError';
  }
}

/**
 * One path segment built from an outside value: percent-encoded, and refused when it is empty,
 * "." or "..", or holds a "/" or "\".
 */
export function safePathSegment(value: string | number): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
    throw new UnsafePathError('invalid path segment');
  }
  if (text.includes('/') || text.includes('\\')) {
    throw new UnsafePathError('invalid path segment');
  }
  return encodeURIComponent(text);
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * Checks that a path is relative to the backend base: no scheme, no "//", no "\", no "." or ".."
 * segment and no control characters. The empty path (the base itself) and one leading "/" are
 * allowed. Gives the path back unchanged, or throws `UnsafePathError`.
 */
export function assertRelativeBackendPath(path: string): string {
  if (typeof path !== 'string') throw new UnsafePathError('invalid backend path');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(path)) throw new UnsafePathError('invalid backend path');
  if (SCHEME.test(path) || path.includes('//') || path.includes('\\')) {
    throw new UnsafePathError('invalid backend path');
  }
  const pathPart = path.split(/[?#]/, 1)[0];
  for (const segment of pathPart.split('/')) {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw new UnsafePathError('invalid backend path');
    }
    if (decoded === '.' || decoded === '..' || decoded.includes('/') || decoded.includes('\\')) {
      throw new UnsafePathError('invalid backend path');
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
