import { defaultTimeZone } from '../config.js';

const clockIn = (timeZone: string) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });

let clock = clockIn(defaultTimeZone);

/**
 * Keeps every time the service writes in the platform's zone, whatever the machine's own
 * (one zone per process). An unknown zone throws, so that a mistyped setting stops the start.
 */
export function usePlatformTimeZone(timeZone: string): void {
  clock = clockIn(timeZone);
}

/** The platform's wall-clock time as "yyyy-MM-dd HH:mm:ss", the form the app parses and shows. */
export function localDateTime(date: Date = new Date()): string {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of clock.formatToParts(date)) part[type] = value;
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

/** The platform's time `ms` before now, for comparing with stored times. */
export const localDateTimeAgo = (ms: number): string => localDateTime(new Date(Date.now() - ms));
