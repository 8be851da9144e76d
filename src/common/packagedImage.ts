/**
 * A packaged picture as the file for the screen's pixel density. On the phones the bundler's
 * picture record already carries every density and the platform picks one, so it is handed on
 * as it is; the web page has its own rule (packagedImage.web.ts).
 */
export function atScreenDensity<T>(source: T): T {
  return source;
}
