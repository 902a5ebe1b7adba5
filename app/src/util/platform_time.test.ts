import { describe, expect, it, vi } from 'vitest';
import { parsePlatformTime, platformClock, platformClockText, platformDay } from './platform_time';

// The tests run with the phone in UTC; the platform's clock is China time.
const utc = (...fields: [number, number, number, number, number, number?]) =>
  Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5] ?? 0);

describe('the platform clock in China time, with the phone in UTC', () => {
  it.each([
    { name: 'a morning time', text: '2027-01-04 10:00:00', instant: utc(2027, 1, 4, 2, 0) },
    { name: 'a time without seconds', text: '2027-01-04 10:00', instant: utc(2027, 1, 4, 2, 0) },
    {
      name: 'just after midnight, the day before in UTC',
      text: '2027-01-05 00:30:15',
      instant: utc(2027, 1, 4, 16, 30, 15),
    },
    { name: 'New Year in China', text: '2027-01-01 07:59:59', instant: utc(2026, 12, 31, 23, 59, 59) },
  ])('reads $name', ({ text, instant }) => {
    expect(parsePlatformTime(text)).toBe(instant);
    expect(platformClockText(instant)).toBe(text.slice(11, 16));
  });

  it.each([
    { name: 'nothing', text: undefined },
    { name: 'empty', text: '' },
    { name: 'another pattern', text: '2027/01/04 10:00:00' },
    { name: 'a day that does not exist', text: '2027-02-29 10:00:00' },
    { name: 'an hour that does not exist', text: '2027-01-04 24:00:00' },
    { name: 'a minute that does not exist', text: '2027-01-04 10:60:00' },
  ])('reads nothing from $name', ({ text }) => {
    expect(parsePlatformTime(text)).toBeUndefined();
  });

  it('counts days on the China calendar', () => {
    const evening = utc(2027, 1, 4, 15, 59, 59);
    const midnight = utc(2027, 1, 4, 16, 0);
    expect(platformClock(midnight)).toEqual({
      year: 2027,
      month: 1,
      day: 5,
      hours: 0,
      minutes: 0,
      seconds: 0,
    });
    expect(platformDay(midnight) - platformDay(evening)).toBe(1);
    expect(platformDay(midnight)).toBe(platformDay(utc(2027, 1, 5, 15, 59, 59)));
  });
});

describe('a platform zone that changes its offset', () => {
  it('refuses the hour skipped in spring and reads the repeated one at its second pass', async () => {
    vi.resetModules();
    vi.doMock('../settings', () => ({ Settings: { platformTimeZone: 'Europe/Berlin' } }));
    const berlin = await import('./platform_time');
    vi.doUnmock('../settings');
    expect(berlin.parsePlatformTime('2027-03-28 01:30:00')).toBe(utc(2027, 3, 28, 0, 30));
    expect(berlin.parsePlatformTime('2027-03-28 02:30:00')).toBeUndefined();
    expect(berlin.parsePlatformTime('2027-03-28 03:30:00')).toBe(utc(2027, 3, 28, 1, 30));
    expect(berlin.parsePlatformTime('2027-10-31 02:30:00')).toBe(utc(2027, 10, 31, 1, 30));
    expect(berlin.parsePlatformTime('2027-07-01 12:00:00')).toBe(utc(2027, 7, 1, 10, 0));
  });
});
