import { parsePlatformTime, platformClock, platformClockText, platformDay } from './platform_time';

function dayLabel(time: number, now: number): string {
  const days = platformDay(time) - platformDay(now);
  if (days === 0) return '今天';
  if (days === 1) return '明天';
  const clock = platformClock(time);
  const date = `${clock.month}月${clock.day}日`;
  return clock.year === platformClock(now).year ? date : `${clock.year}年${date}`;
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
  const from = parsePlatformTime(start);
  if (from === undefined) return undefined;
  const to = parsePlatformTime(end);
  let text = `装货 ${dayLabel(from, now)} ${platformClockText(from)}`;
  if (to !== undefined && to > from) {
    const sameDay = platformDay(to) === platformDay(from);
    text += `–${sameDay ? '' : dayLabel(to, now) + ' '}${platformClockText(to)}`;
  }
  return { text, passed: (to !== undefined && to > from ? to : from) < now };
}
