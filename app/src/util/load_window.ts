import { chinaClock, chinaDay, parseChinaTime } from './china_time';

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
