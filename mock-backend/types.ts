import type { IncomingHttpHeaders } from 'node:http';

/** The backend's answer envelope. */
export interface Envelope {
  code: number;
  msg: string;
  result?: unknown;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The fields the app adds to every request, in the order it adds them. */
export const COMMON_FIELDS = [
  'token',
  'deviceCode',
  'deviceOs',
  'country',
  'version',
  'deviceName',
  'deviceToken',
] as const;

export interface MockRequest {
  method: Method;
  /** Path without leading slashes, e.g. "buyer/profile/country" or "vrs/web/search/keywords/". */
  path: string;
  query: Record<string, string>;
  /** Parsed JSON body, or the multipart fields of an upload, or undefined. */
  body: unknown;
  headers: IncomingHttpHeaders;
  /** The login token the request carries (query `token`, body `token` or multipart field). */
  token: string;
}

/**
 * What a handler may answer: an envelope, a raw reply for odd cases, `drop` to break the
 * connection off in the middle of the answer, or `close` to close it before the first byte of the
 * answer (both after the handler has done its work).
 */
export type MockReply =
  | Envelope
  | { raw: string; status?: number; contentType?: string }
  | { drop: true }
  | { close: true };

export type Handler = (req: MockRequest) => MockReply | Promise<MockReply>;

export interface Route {
  method: Method;
  /**
   * The path without leading "/". A path ending in "/*" takes every path that begins with what
   * precedes the "*" (the handler reads the rest from `req.path`); exact paths win over it.
   */
  path: string;
  handler: Handler;
}

/** A control call of a route group: POST /__control/<group name>/<control name> with a JSON body. */
export type Control = (input: Record<string, unknown>) => unknown;

/** A group of routes with its own in-memory state, reset between test runs. */
export interface RouteGroup {
  name: string;
  routes: Route[];
  reset?: () => void;
  /** Calls a test makes to choose a case (answered with what the control returns). */
  controls?: Record<string, Control>;
}

export const ok = (result?: unknown, msg = 'success'): Envelope =>
  result === undefined ? { code: 1, msg } : { code: 1, msg, result };

export const refuse = (msg: string, code = 0): Envelope => ({ code, msg });
