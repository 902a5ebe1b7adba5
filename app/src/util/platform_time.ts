import { Settings } from '../settings';

const DAY = 86_400_000;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A reading of the platform's wall clock. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

let formatter: Intl.DateTimeFormat | undefined;

// Made at first use: building it costs more than a card's render, and most starts read no time.
function wallClockFormat(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat('en-US', {
    timeZone: Settings.platformTimeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return formatter;
}

/** The platform's wall clock at an instant, whatever zone the phone is set to. */
export function platformClock(instant: number): WallClock {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const { type, value } of wallClockFormat().formatToParts(instant)) parts[type] = Number(value);
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 0,
    day: parts.day ?? 0,
    hours: parts.hour ?? 0,
    minutes: parts.minute ?? 0,
    seconds: parts.second ?? 0,
  };
}

const asUtc = ({ year, month, day, hours, minutes, seconds }: WallClock) =>
  Date.UTC(year, month - 1, day, hours, minutes, seconds);

/** The platform's calendar day of an instant, counted from 1970-01-01: days apart compare by it. */
export function platformDay(instant: number): number {
  return Math.floor(asUtc(platformClock(instant)) / DAY);
}

const offsetAt = (instant: number) => asUtc(platformClock(instant)) - Math.floor(instant / 1000) * 1000;

/**
 * A service time "YYYY-MM-DD HH:mm[:ss]", which the platform's wall clock shows, as an instant;
 * nothing for another text or a time that clock never shows (as "02-30" or "25:00").
 */
export function parsePlatformTime(text: string | null | undefined): number | undefined {
  const parts = text == null ? undefined : DATE_TIME.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0));
  const written = { year, month, day, hours, minutes, seconds };
  const guess = asUtc(written);
  // The second step settles a time near a change of the zone's offset.
  const instant = guess - offsetAt(guess - offsetAt(guess));
  const read = platformClock(instant);
  return (Object.keys(written) as (keyof WallClock)[]).every((key) => read[key] === written[key])
    ? instant
    : undefined;
}

export const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" on the platform's clock. */
export function platformClockText(instant: number): string {
  const { hours, minutes } = platformClock(instant);
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}
