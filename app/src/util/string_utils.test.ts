import { describe, expect, it } from 'vitest';
import { DecimalUtils } from './decimal_utils';
import { safeToString, StringUtils } from './string_utils';

describe('StringUtils masking', () => {
  it.each([
    { name: 'an 18-character ID', text: '330106199001011234', result: '33' + '*'.repeat(14) + '34' },
    { name: 'nothing', text: null, result: '' },
    { name: 'a 5-character text', text: 'ABCDE', result: 'AB*DE' },
    { name: 'a text too short to mask', text: 'ABC', result: 'ABC' },
  ])('hideIdCard: $name', ({ text, result }) => {
    expect(StringUtils.hideIdCard(text)).toBe(result);
  });

  it.each([
    { name: 'an 11-digit number', text: '13800138000', result: '138****8000' },
    { name: '7 characters, unchanged', text: '1234567', result: '1234567' },
    { name: '6 characters, unchanged', text: '123456', result: '123456' },
    { name: 'nothing', text: undefined, result: '' },
  ])('hidePhoneNumber: $name', ({ text, result }) => {
    expect(StringUtils.hidePhoneNumber(text)).toBe(result);
  });

  it.each([
    { name: 'empty', text: '', result: '*' },
    { name: 'one character', text: '王', result: '*' },
    { name: 'two characters', text: '王五', result: '王*' },
    { name: 'three characters', text: '王小五', result: '王*五' },
    { name: 'four characters', text: '欧阳小明', result: '欧**明' },
    { name: 'characters outside the basic plane', text: '𠮷野家', result: '𠮷*家' },
  ])('hideName: $name', ({ text, result }) => {
    expect(StringUtils.hideName(text)).toBe(result);
  });
});

describe('StringUtils.messageTime', () => {
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;
  // 12:00 in China on 10 May, 04:00 where the phone is (UTC); the service writes China time.
  const now = Date.UTC(2024, 4, 10, 4, 0, 0);
  const at = (ms: number) => new Date(now - ms + 8 * hour).toISOString().slice(0, 19).replace('T', ' ');

  it.each([
    { name: 'now', ago: 0, result: '刚刚' },
    { name: '30 seconds ago', ago: 30 * second, result: '刚刚' },
    { name: '1 minute ago', ago: minute, result: '1分钟前' },
    { name: '59 minutes ago', ago: 59 * minute, result: '59分钟前' },
    { name: '1 hour 5 minutes ago', ago: hour + 5 * minute, result: '1小时前' },
    { name: '23 hours 59 minutes ago', ago: 23 * hour + 59 * minute, result: '23小时前' },
    { name: '1 day 3 hours ago', ago: day + 3 * hour, result: '1天前' },
    { name: '6 days ago', ago: 6 * day, result: '6天前' },
    { name: '7 days ago', ago: 7 * day, result: '2024-05-03' },
    { name: '5 minutes in the future', ago: -5 * minute, result: '23小时前' },
    { name: '2 days in the future', ago: -2 * day, result: '2024-05-12' },
  ])('$name gives $result', ({ ago, result }) => {
    expect(StringUtils.messageTime(at(ago), now)).toBe(result);
  });

  it.each([
    { name: 'nothing', text: null, result: '' },
    { name: 'a text that is not a date', text: '昨天', result: '昨天' },
    { name: 'a date without a time', text: '2024-05-10', result: '2024-05-10' },
    { name: 'a day that does not exist', text: '2024-02-30 10:00:00', result: '2024-02-30 10:00:00' },
    { name: 'an hour that does not exist', text: '2024-05-10 24:00:00', result: '2024-05-10 24:00:00' },
  ])('falls back on $name', ({ text, result }) => {
    expect(StringUtils.messageTime(text, now)).toBe(result);
  });
});

describe('StringUtils numbers', () => {
  it.each([
    { text: '', result: true },
    { text: '0', result: true },
    { text: '0.0', result: false },
    { text: '00', result: false },
    { text: '1', result: false },
  ])('isEmptyOrZero($text) is $result', ({ text, result }) => {
    expect(StringUtils.isEmptyOrZero(text)).toBe(result);
  });

  it.each([
    { name: 'nothing', text: null, int: 0, num: 0 },
    { name: 'the empty text', text: '', int: 0, num: 0 },
    { name: '12', text: '12', int: 12, num: 12 },
    { name: 'a negative number', text: '-3', int: -3, num: -3 },
    { name: 'a decimal', text: '12.5', int: 0, num: 12.5 },
    { name: 'a text that is not a number', text: '约5吨', int: 0, num: 0 },
  ])('getIntDefaultZero and getNumDefaultZero of $name', ({ text, int, num }) => {
    expect(StringUtils.getIntDefaultZero(text)).toBe(int);
    expect(StringUtils.getNumDefaultZero(text)).toBe(num);
  });

  it.each([
    { name: 'nothing', value: undefined, result: '' },
    { name: 'null', value: null, result: '' },
    { name: 'zero', value: 0, result: '0' },
    { name: 'false', value: false, result: 'false' },
    { name: 'a text', value: '运费', result: '运费' },
  ])('safeToString of $name', ({ value, result }) => {
    expect(safeToString(value)).toBe(result);
  });
});

describe('DecimalUtils.minus', () => {
  it.each([
    { a: '10.5', b: '3.25', result: '7.25' },
    { a: '0.3', b: '0.1', result: '0.2' },
    { a: '10.50', b: '0.50', result: '10' },
    { a: '5', b: '7.5', result: '-2.5' },
    { a: '100', b: '0.01', result: '99.99' },
    { a: '0.0000001', b: '0', result: '0.0000001' },
    { a: '12345678901234567890.12', b: '0.02', result: '12345678901234567890.1' },
    { a: '0.000000000000000000001', b: '1', result: '-0.999999999999999999999' },
    { a: '', b: '1', result: '-1' },
    { a: '十', b: '1', result: '-1' },
  ])('$a − $b = $result', ({ a, b, result }) => {
    expect(DecimalUtils.minus(a, b)).toBe(result);
  });
});
