/**
 * Dates in the phone's local time. Backend times are epoch seconds, so callers multiply by 1000
 * before formatting.
 */

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * The millisecond time `time` written in local time by `pattern` ("YYYY-MM-DD" when none is
 * given). Tokens: "YYYY" year, "MM" month, "DD" day, "HH" hour (00-23), "mm" minute, "ss" second;
 * every other character is copied. Nothing, 0 or a value that is not a time gives the empty text.
 */
export function timestampToDate(time: unknown, pattern: string = 'YYYY-MM-DD'): string {
  if (time === undefined || time === null || time === 0 || time === '') return '';
  const ms = typeof time === 'number' ? time : typeof time === 'string' ? Number(time) : NaN;
  if (!Number.isFinite(ms) || ms === 0) return '';
  if (Number.isNaN(new Date(ms).getTime())) return '';
  // The local wall-clock fields: the instant moved by the zone's offset at that instant, read in UTC.
  const local = new Date(ms - new Date(ms).getTimezoneOffset() * 60000);
  if (Number.isNaN(local.getTime())) return '';
  const format = typeof pattern === 'string' && pattern !== '' ? pattern : 'YYYY-MM-DD';
  return format.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'YYYY':
        return pad(local.getUTCFullYear(), 4);
      case 'MM':
        return pad(local.getUTCMonth() + 1);
      case 'DD':
        return pad(local.getUTCDate());
      case 'HH':
        return pad(local.getUTCHours());
      case 'mm':
        return pad(local.getUTCMinutes());
      default:
        return pad(local.getUTCSeconds());
    }
  });
}

/**
 * A date whose local-time fields read the present time at the fixed offset UTC + `hours`;
 * nothing when `hours` is not a number.
 */
export function getLocalTime(hours: unknown): Date | undefined {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return undefined;
  const now = Date.now();
  const localOffsetMs = new Date(now).getTimezoneOffset() * 60000;
  return new Date(now + localOffsetMs + hours * 3600000);
}

export default timestampToDate;
