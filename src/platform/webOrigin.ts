/**
 * The origin ("scheme://host[:port]", in lower case, without the scheme's own port) of an http or
 * https address, read by parsing it, never by comparing texts: the web views compare it to tell
 * where a page's message comes from. Null for anything else, and for an address with
 * credentials, blanks, control characters or back-slashes.
 */
export function webOriginOf(address: unknown): string | null {
  if (typeof address !== 'string' || address.length > 4096) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(address)) return null;
  const m = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i.exec(address);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2].toLowerCase();
  if (authority === '' || authority.includes('@') || authority.includes('%')) return null;
  const host = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!host) return null;
  const port = host[2];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  const ownPort = scheme === 'https' ? '443' : '80';
  return port === undefined || Number(port) === Number(ownPort)
    ? `${scheme}://${host[1]}`
    : `${scheme}://${host[1]}:${Number(port)}`;
}

/** Whether two addresses are of the same origin (false when either is not an http(s) address). */
export function sameWebOrigin(a: unknown, b: unknown): boolean {
  const one = webOriginOf(a);
  return one !== null && one === webOriginOf(b);
}
