import { hideIdCard } from './hide_id_card';
import { parsePlatformTime } from './platform_time';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Remainder in [0, divisor), also for a negative dividend. */
function floorMod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

// Apart, so that the record readers of the first script carry no more than they need (the
// relative times bring the platform's clock with them).
export { safeToString } from './safe_to_string';

export class StringUtils {
  static readonly hideIdCard = hideIdCard;

  static hidePhoneNumber(text?: string | null): string {
    if (text == null) return '';
    if (text.length < 7) return text;
    return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4);
  }

  static hideName(text: string): string {
    const chars = [...text];
    switch (chars.length) {
      case 0:
      case 1:
        return '*';
      case 2:
        return chars[0] + '*';
      case 3:
        return chars[0] + '*' + chars[2];
      default:
        return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1];
    }
  }

  /** Relative publication time of a service time; a text that is not a date in the pattern is returned unchanged. */
  static messageTime(text?: string | null, now: number = Date.now()): string {
    if (text == null) return '';
    const time = parsePlatformTime(text);
    if (time === undefined) return text;
    const d = now - time;
    const days = Math.trunc(d / DAY);
    const hours = Math.floor(floorMod(d, DAY) / HOUR);
    const minutes = Math.floor(floorMod(d, HOUR) / MINUTE);
    const seconds = Math.floor(floorMod(d, MINUTE) / 1000);
    if (days === 0 && hours === 0 && minutes === 0 && seconds < 60) return '刚刚';
    if (days === 0 && hours === 0 && minutes <= 59) return `${minutes}分钟前`;
    if (days === 0 && hours >= 1 && hours <= 23) return `${hours}小时前`;
    if (days > 0 && days < 7) return `${days}天前`;
    return text.slice(0, 10);
  }

  static isEmptyOrZero(text: string): boolean {
    return text === '' || text === '0';
  }

  /** 0 for nothing, the empty text or a text that is not a whole number. */
  static getIntDefaultZero(text?: string | null): number {
    if (text == null || text === '') return 0;
    const trimmed = text.trim();
    return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  }

  /** 0 for nothing, the empty text or a text that is not a number. */
  static getNumDefaultZero(text?: string | null): number {
    if (text == null || text.trim() === '') return 0;
    const value = Number(text);
    return Number.isFinite(value) ? value : 0;
  }
}
