/**
 * The app's native `FBAppLink` module: the deferred app link of a fresh install (Facebook's
 * deferred deep link), or nothing. The phones ask Facebook's SDK (src/platform/phone/facebook.ts);
 * on the web page and in tests it answers what the test driver set.
 */
export interface FBAppLinkModule {
  get(): Promise<string | null>;
}

let deferredLink: string | null = null;

export const FBAppLink: FBAppLinkModule = {
  get: async () => deferredLink,
};

/** Test driver. */
export const fbAppLinkDriver = {
  setDeferredLink(url: string | null): void {
    deferredLink = url;
  },
  reset(): void {
    deferredLink = null;
  },
};

export default FBAppLink;
