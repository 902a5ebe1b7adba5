const DAY = 86_400_000;
const MINUTE = 60_000;
// The platform's times are China time, which keeps one offset all year.
const CHINA_OFFSET = 8 * 60 * MINUTE;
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
const chinaClock = (time: number) => new Date(time + CHINA_OFFSET);
const chinaDay = (time: number) => Math.floor((time + CHINA_OFFSET) / DAY);
const pad = (value: number) => String(value).padStart(2, '0');

function dayLabel(time: number, now: number): string {
  const days = chinaDay(time) - chinaDay(now);
  if (days === 0) return '今天';
  if (days === 1) return '明天';
  const clock = chinaClock(time);
  const date = `${clock.getUTCMonth() + 1}月${clock.getUTCDate()}日`;
  return clock.getUTCFullYear() === chinaClock(now).getUTCFullYear()
    ? date
    : `${clock.getUTCFullYear()}年${date}`;
}

function clockText(time: number): string {
  const clock = chinaClock(time);
  return `${pad(clock.getUTCHours())}:${pad(clock.getUTCMinutes())}`;
}

export interface LoadWindow {
  /** "装货 今天 08:00–12:00"; the end carries its own day when it is another. */
  text: string;
  /** Whether the window (its start, when it has no end) is over. */
  passed: boolean;
}

/** The loading window of an order as a driver reads it; nothing without a readable start. */
export function describeLoadWindow(
  start: string | undefined,
  end: string | undefined,
  now: number,
): LoadWindow | undefined {
  const from = parseChinaTime(start);
  if (from === undefined) return undefined;
  const to = parseChinaTime(end);
  let text = `装货 ${dayLabel(from, now)} ${clockText(from)}`;
  if (to !== undefined && to > from) {
    const sameDay = chinaDay(to) === chinaDay(from);
    text += `–${sameDay ? '' : dayLabel(to, now) + ' '}${clockText(to)}`;
  }
  return { text, passed: (to !== undefined && to > from ? to : from) < now };
}
