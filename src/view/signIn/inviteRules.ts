import { BuildConfig } from '../../common/config';
import { InvitePageImages } from '../../common/ImageAssets';

/** What the invite-code form accepts: exactly this many characters, any characters. */
export const INVITE_CODE_LENGTH = 4;

/**
 * The buyer's invite link on the mobile web site. The code is escaped, so that it cannot add
 * keys of its own to the link; an empty code leaves the link ending in "icode=".
 */
export function inviteLink(webHost: string, inviteCode: unknown): string {
  const code = typeof inviteCode === 'string' ? inviteCode : '';
  return (
    `${webHost}generalize?path=0&param=&isDownload=0&isArouse=1&icode=` + encodeURIComponent(code)
  );
}

/**
 * The invitation poster of a country: Chile's own, the remote poster of the build for Spain and
 * the United States, and the Mexican one for every other country.
 */
export function invitePoster(country: string): { uri: string } | { source: number } {
  if (country === 'CL') return { source: InvitePageImages.bgImage_CL };
  if (country === 'ES' || country === 'US') return { uri: BuildConfig.invitePosterUrl };
  return { source: InvitePageImages.bgImage_MX };
}

/** Whether the typed invite code may be sent: exactly four characters. */
export function isWholeInviteCode(text: string): boolean {
  return text.length === INVITE_CODE_LENGTH;
}
