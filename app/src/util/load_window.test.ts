import { describe, expect, it } from 'vitest';
import { describeLoadWindow } from './load_window';

// 10:00 on 4 January 2027 in China, 02:00 UTC.
const now = Date.UTC(2027, 0, 4, 2, 0, 0);

describe('describeLoadWindow', () => {
  it.each([
    {
      name: 'today',
      start: '2027-01-04 08:00:00',
      end: '2027-01-04 12:00:00',
      text: '装货 今天 08:00–12:00',
      passed: false,
    },
    {
      name: 'tomorrow',
      start: '2027-01-05 08:00:00',
      end: '2027-01-05 12:00:00',
      text: '装货 明天 08:00–12:00',
      passed: false,
    },
    {
      name: 'a later date',
      start: '2027-01-09 14:30:00',
      end: '2027-01-09 18:00:00',
      text: '装货 1月9日 14:30–18:00',
      passed: false,
    },
    {
      name: 'another year',
      start: '2026-12-30 08:00:00',
      end: '2026-12-30 12:00:00',
      text: '装货 2026年12月30日 08:00–12:00',
      passed: true,
    },
    {
      name: 'yesterday morning',
      start: '2027-01-03 08:00:00',
      end: '2027-01-03 12:00:00',
      text: '装货 1月3日 08:00–12:00',
      passed: true,
    },
    {
      name: 'ended this morning',
      start: '2027-01-04 06:00:00',
      end: '2027-01-04 09:59:00',
      text: '装货 今天 06:00–09:59',
      passed: true,
    },
    {
      name: 'over midnight',
      start: '2027-01-04 20:00:00',
      end: '2027-01-05 06:00:00',
      text: '装货 今天 20:00–明天 06:00',
      passed: false,
    },
    {
      name: 'no end, started',
      start: '2027-01-04 08:00:00',
      end: undefined,
      text: '装货 今天 08:00',
      passed: true,
    },
    {
      name: 'an end before the start',
      start: '2027-01-05 08:00:00',
      end: '2027-01-05 07:00:00',
      text: '装货 明天 08:00',
      passed: false,
    },
    {
      name: 'an unreadable end',
      start: '2027-01-05 08:00:00',
      end: '下午',
      text: '装货 明天 08:00',
      passed: false,
    },
    // Just after midnight in China it is still the previous day in UTC.
    {
      name: 'China day, not UTC day',
      start: '2027-01-05 00:30:00',
      end: '2027-01-05 02:00:00',
      text: '装货 明天 00:30–02:00',
      passed: false,
    },
  ])('$name', ({ start, end, text, passed }) => {
    expect(describeLoadWindow(start, end, now)).toEqual({ text, passed });
  });

  it.each([
    { name: 'absent', start: undefined },
    { name: 'empty', start: '' },
    { name: 'another pattern', start: '2027/01/04 08:00' },
    { name: 'a day that does not exist', start: '2027-02-30 08:00:00' },
    { name: 'an hour that does not exist', start: '2027-01-04 25:00:00' },
  ])('no window for a start that is $name', ({ start }) => {
    expect(describeLoadWindow(start, '2027-01-04 12:00:00', now)).toBeUndefined();
  });
});
