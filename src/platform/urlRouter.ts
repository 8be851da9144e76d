/**
 * URL-scheme router: the app registers the schemes it answers and routes by path pattern; a URL
 * is evaluated against them and the first matching route's handler receives the URL's path (the
 * text after the scheme, query included).
 */
export interface UrlRouteMatch {
  scheme: string;
  path: string;
  url: string;
}

export type UrlRouteHandler = (match: UrlRouteMatch) => void;

export interface UrlSchemeRouter {
  resetSchemes(): void;
  addScheme(scheme: string): void;
  addRoute(pattern: RegExp, handler: UrlRouteHandler): void;
  removeRoute(pattern: RegExp): void;
  /** The patterns of the registered routes, as texts. */
  routes(): string[];
  /** Runs the first route whose pattern matches the URL's path; true when one ran. */
  evaluateUrl(url: string): boolean;
}

interface RouteEntry {
  key: string;
  pattern: RegExp;
  handler: UrlRouteHandler;
}

const patternKey = (pattern: RegExp): string => pattern.toString();

export function createUrlRouter(): UrlSchemeRouter {
  let schemes: string[] = [];
  let entries: RouteEntry[] = [];
  return {
    resetSchemes() {
      schemes = [];
    },
    addScheme(scheme) {
      const s = scheme.toLowerCase();
      if (s !== '' && !schemes.includes(s)) schemes.push(s);
    },
    addRoute(pattern, handler) {
      entries.push({ key: patternKey(pattern), pattern, handler });
    },
    removeRoute(pattern) {
      const key = patternKey(pattern);
      entries = entries.filter((e) => e.key !== key);
    },
    routes() {
      return entries.map((e) => e.key);
    },
    evaluateUrl(url) {
      if (typeof url !== 'string' || url === '') return false;
      const lower = url.toLowerCase();
      const scheme = schemes.find((s) => lower.startsWith(s));
      if (scheme === undefined) return false;
      const path = url.slice(scheme.length);
      for (const entry of [...entries]) {
        entry.pattern.lastIndex = 0;
        if (entry.pattern.test(path)) {
          entry.handler({ scheme, path, url });
          return true;
        }
      }
      return false;
    },
  };
}

/** The app's one router. */
export const UrlRouter: UrlSchemeRouter = createUrlRouter();
export default UrlRouter;
