import { Codes } from './envelope.js';

/** A write the disk had no room for, from SQLite or from the file system. */
export const isDiskFull = (error: unknown) =>
  ['SQLITE_FULL', 'ENOSPC', 'EDQUOT'].includes((error as { code?: unknown }).code as string);

export const diskFullAnswer = { code: Codes.storageFull, msg: '服务器存储空间不足，请稍后重试', data: null };

/**
 * Says that the disk is full at most once a minute, with how many writes it refused meanwhile:
 * a full disk fails every write, and a line for each would fill what little room is left.
 */
export class FullDiskLog {
  private lastAt = -Infinity;
  private refused = 0;

  constructor(
    private readonly log: (line: string) => void,
    private readonly everyMs = 60_000,
  ) {}

  refusedOne(error: unknown): void {
    this.refused++;
    const now = Date.now();
    if (now - this.lastAt < this.everyMs) return;
    this.log(
      `The disk is full (${(error as { code: string }).code}): ${this.refused} write(s) refused with 507 since the last line, said again in a minute at most.`,
    );
    this.lastAt = now;
    this.refused = 0;
  }
}
