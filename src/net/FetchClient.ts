import { AppGlobals } from '../common/AppGlobals';
import { BuildConfig } from '../common/config';
import { apiUrls } from './apiUrls';
import { CONNECTION_ERROR, TIMEOUT_ERROR } from './types';

/**
 * A small HTTP client that runs each request through a chain of middleware hooks and can race it
 * against a time limit, and `httpClient`, the one client `NetworkRequest` sends through.
 */

/** Rejection of a request whose answer could not be had or read, and of a time-out. */
export { CONNECTION_ERROR, TIMEOUT_ERROR } from './types';
export const REQUEST_TIMEOUT_MS = 30000;

/**
 * One step of the chain. Each hook takes the value of the previous step and gives the value (or a
 * promise of it, or a rejection) for the next. `request` receives the request object; `response`
 * receives the answer of the previous step (the platform's response, or what an inner middleware
 * made of it).
 */
export interface FetchMiddleware {
  request?: (request: Request) => Request | Promise<Request>;
  requestError?: (error: unknown) => Request | Promise<Request>;
  response?: (value: unknown) => unknown;
  responseError?: (error: unknown) => unknown;
}

/** Request options copied into every request; `timeout` (ms) switches on the time limit. */
export interface FetchClientConfig extends RequestInit {
  timeout?: number;
}

export type RequestBody = BodyInit | Record<string, unknown> | readonly unknown[] | null;

/** The debug printer of the request layer. It prints nothing. */
export function consoleLog(
  _prefix?: unknown,
  _suffix?: unknown,
  _message?: unknown,
  _color?: unknown,
): void {
  // Diagnostics are off in every build.
}

let baseOverride: string | undefined;

/**
 * Points the request layer at another backend (tests and the local stand-in). `undefined` goes
 * back to the built-in address.
 */
export function setBackendBase(url: string | undefined): void {
  baseOverride = url;
}

/** The backend base address (ends with "/"), without the developer override. */
export function backendBase(): string {
  return baseOverride ?? apiUrls.HD_API_HOST;
}

/**
 * The base that requests go to: the developer's `urls` of `AppGlobals` in a development build,
 * else the backend base.
 */
export function requestBase(): string {
  const devUrls = BuildConfig.isDevBuild ? AppGlobals.urls : undefined;
  return devUrls !== undefined && devUrls !== '' ? devUrls : backendBase();
}

/** Base and path joined as plain text (a path with a leading "/" gives "//" after the host). */
export function backendAddress(path: string): string {
  return requestBase() + path;
}

function encodeValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return encodeURIComponent(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return encodeURIComponent(String(value));
  }
  return encodeURIComponent(JSON.stringify(value) ?? '');
}

/**
 * A record as a URL query: key=value pairs joined by "&" in the record's key order, keys and
 * values percent-encoded, numbers and flags in their plain text form. Missing values are left out,
 * a list repeats its key, a nested record travels as JSON text.
 */
export function encodeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = encodeURIComponent(key);
    if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${name}=${encodeValue(item)}`);
    } else {
      pairs.push(`${name}=${encodeValue(value)}`);
    }
  }
  return pairs.join('&');
}

function isSentAsIs(body: unknown): body is BodyInit {
  return (
    typeof body === 'string' ||
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof ArrayBuffer !== 'undefined' && body instanceof ArrayBuffer)
  );
}

function encodeBody(body: unknown): BodyInit | null | undefined {
  if (body === undefined || body === null) return body;
  if (isSentAsIs(body)) return body;
  try {
    return JSON.stringify(body);
  } catch {
    return body as BodyInit;
  }
}

type Step = [((value: unknown) => unknown) | undefined, ((error: unknown) => unknown) | undefined];

const EMPTY_CONFIG: FetchClientConfig = Object.freeze({}) as FetchClientConfig;

export class FetchClient {
  readonly config: FetchClientConfig;
  middlewares: FetchMiddleware[] = [];

  constructor(config?: FetchClientConfig) {
    this.config = config ?? EMPTY_CONFIG;
  }

  addMiddlewares(list: readonly FetchMiddleware[]): void {
    this.middlewares.push(...list);
  }

  clearMiddlewares(): void {
    this.middlewares = [];
  }

  fetch(url: string, options?: FetchClientConfig): Promise<unknown> {
    return this._request(url, options);
  }

  get(url: string, options?: FetchClientConfig): Promise<unknown> {
    return this._request(url, options, 'GET');
  }

  delete(url: string, options?: FetchClientConfig): Promise<unknown> {
    return this._request(url, options, 'DELETE');
  }

  head(url: string, options?: FetchClientConfig): Promise<unknown> {
    return this._request(url, options, 'HEAD');
  }

  post(url: string, body?: RequestBody, options?: FetchClientConfig): Promise<unknown> {
    return this._request(url, options, 'POST', body);
  }

  patch(url: string, body?: RequestBody, options?: FetchClientConfig): Promise<unknown> {
    return this._request(url, options, 'PATCH', body);
  }

  put(url: string, body?: RequestBody, options?: FetchClientConfig): Promise<unknown> {
    return this._request(url, options, 'PUT', body);
  }

  /** Builds the platform request for a path relative to the backend base. */
  _createRequest(
    url: string,
    options?: FetchClientConfig,
    method?: string,
    body?: RequestBody,
  ): Request {
    const { timeout: _timeout, ...init }: FetchClientConfig = { ...this.config, ...options };
    const given = body !== undefined ? body : init.body;
    init.method = method ?? init.method ?? (given !== undefined && given !== null ? 'POST' : 'GET');
    const encoded = encodeBody(given);
    if (encoded !== undefined) init.body = encoded;
    return new Request(backendAddress(url), init);
  }

  /** Runs one request through the chain: request hooks in order, send, response hooks in reverse. */
  _request(
    input: Request | string,
    options?: FetchClientConfig,
    method?: string,
    body?: RequestBody,
  ): Promise<unknown> {
    const steps: Step[] = [];
    const middlewares = [...this.middlewares];
    for (const m of middlewares) {
      steps.push([m.request as Step[0], m.requestError as Step[1]]);
    }
    steps.push([(request) => globalThis.fetch(request as Request), undefined]);
    for (const m of [...middlewares].reverse()) steps.push([m.response, m.responseError]);

    let chain: Promise<unknown>;
    try {
      const request =
        typeof input === 'string' ? this._createRequest(input, options, method, body) : input;
      chain = Promise.resolve(request);
    } catch (err) {
      chain = Promise.reject(err);
    }
    for (const [onValue, onError] of steps) chain = chain.then(onValue, onError);

    const timeout = this.config.timeout;
    if (!timeout) return chain;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(TIMEOUT_ERROR), timeout);
      chain.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
  }
}

/** Parses the body as JSON; a body that is not JSON passes the parse failure on as the value. */
const jsonMiddleware: FetchMiddleware = {
  response: async (value) => {
    try {
      return JSON.parse(await (value as Response).text()) as unknown;
    } catch (err) {
      return err;
    }
  },
};

const instance = new FetchClient();

export const fetchClientFactory = {
  instance,
  middleware: { jsonMiddleware },
  create: (config?: FetchClientConfig) => new FetchClient(config),
  addMiddlewares: (list: readonly FetchMiddleware[]) => instance.addMiddlewares(list),
  clearMiddlewares: () => instance.clearMiddlewares(),
  fetch: (url: string, options?: FetchClientConfig) => instance.fetch(url, options),
  get: (url: string, options?: FetchClientConfig) => instance.get(url, options),
  delete: (url: string, options?: FetchClientConfig) => instance.delete(url, options),
  head: (url: string, options?: FetchClientConfig) => instance.head(url, options),
  post: (url: string, body?: RequestBody, options?: FetchClientConfig) =>
    instance.post(url, body, options),
  patch: (url: string, body?: RequestBody, options?: FetchClientConfig) =>
    instance.patch(url, body, options),
  put: (url: string, body?: RequestBody, options?: FetchClientConfig) =>
    instance.put(url, body, options),
};

/** Sets the headers every backend request carries. */
export const requestHeaders: FetchMiddleware = {
  request: (request) => {
    const headers = request.headers;
    headers.set('Accept', 'application/json');
    headers.set('credentials', 'include');
    headers.set('lang', AppGlobals.headerCode ? AppGlobals.headerCode : 'es_MX');
    // The developer's cookie value exists only in development builds.
    if (BuildConfig.isDevBuild && AppGlobals.token) headers.set('Cookie', AppGlobals.token);
    const method = request.method.toUpperCase();
    if (method === 'POST' || method === 'PUT') headers.set('Content-Type', 'application/json');
    return request;
  },
};

/** Cookies are the platform's business; the request passes unchanged. */
export const requestCookie: FetchMiddleware = {
  request: (request) => request,
};

/** The parsed answer passes unchanged (the token is renewed by `NetworkRequest`). */
export const reloadToken: FetchMiddleware = {
  response: (value) => value,
};

const answerStatuses = new WeakMap<object, number>();

/** The HTTP status that came with a parsed answer of `responseJson` (records and lists only). */
export function answerStatus(answer: unknown): number | undefined {
  return typeof answer === 'object' && answer !== null ? answerStatuses.get(answer) : undefined;
}

/** Parses the answer body as JSON; a body that is not JSON rejects with the connection error. */
export const responseJson: FetchMiddleware = {
  response: async (value) => {
    const response = value as Response;
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text) as unknown;
    } catch {
      throw CONNECTION_ERROR;
    }
    if (typeof parsed === 'object' && parsed !== null && typeof response.status === 'number') {
      answerStatuses.set(parsed, response.status);
    }
    return parsed;
  },
};

export const httpClient: FetchClient = fetchClientFactory.create({ timeout: REQUEST_TIMEOUT_MS });
httpClient.addMiddlewares([requestHeaders, requestCookie, reloadToken, responseJson]);

export default fetchClientFactory;
