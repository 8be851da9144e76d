/**
 * The properties records of the log-in screens: what an opener passes to `Auth`, `LoginEmail` and
 * `SignupEmail`, and what the screen the buyer is returned to receives after a log-in.
 */

/** What the log-in was asked for. */
export interface AuthEntryData {
  /** "_Cart" for the Cart tab, "reviewList" for the review list, else the scene key where the login ended. */
  currentS?: string;
  /** "other" when the request layer found that the login had ended. */
  type?: string;
}

/** The properties with which a screen opens `Auth`, `LoginEmail` or `SignupEmail`. */
export interface AuthEntryProps {
  /** "login" opens `Auth` on its log-in tab; anything else, or nothing, on its sign-up tab. */
  tab?: string;
  /** Label of the opener for analytics. */
  source?: string;
  data?: AuthEntryData;
  /** Scene the e-mail screens go to after a log-in on their default branch ("Account" when missing). */
  from?: string;
  /** "newUserCounp" when opened from a new-user offer. */
  types?: string;
}

/** The `types` values of `LoginRefreshProps`. */
export type LoginRefreshType = 'SignupEmail' | 'SignupFacebook' | 'SignupGoogle' | 'newUserCounp';

/**
 * Handed to the screen the buyer is returned to, 500 ms after the return navigation (the router's
 * refresh of the top scene).
 */
export interface LoginRefreshProps {
  types?: LoginRefreshType;
  /** 1 when the account was created by this log-in (social ways: the backend's `firstRegister`). */
  isFirstRe?: number | string;
  /** "other" on the Cart branch and on the default branch of the e-mail log-in. */
  type?: 'other';
  currentS?: string;
}

/** The two tabs of `Auth`. */
export type AuthTab = 'signup' | 'login';
