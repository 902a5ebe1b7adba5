const DAY = 86_400_000;
// The platform's times are China time, which keeps one offset all year.
const CHINA_OFFSET = 8 * 3_600_000;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A service time "YYYY-MM-DD HH:mm[:ss]" in China time as an instant; nothing for another text. */
export function parseChinaTime(text: string | undefined): number | undefined {
  const parts = text === undefined ? undefined : DATE_TIME.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0));
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const read = new Date(time);
  // Refuses a day or a time that does not exist, as "02-30" or "25:00".
  if (read.getUTCDate() !== day || read.getUTCHours() !== hours || minutes > 59 || seconds > 59)
    return undefined;
  return time - CHINA_OFFSET;
}

/** The wall clock in China at an instant, as the fields of a UTC date. */
export const chinaClock = (time: number): Date => new Date(time + CHINA_OFFSET);

/** The number of the China calendar day of an instant: consecutive days, consecutive numbers. */
export const chinaDay = (time: number): number => Math.floor((time + CHINA_OFFSET) / DAY);

/** The first instant of a China calendar day. */
export const chinaDayStart = (day: number): number => day * DAY - CHINA_OFFSET;
