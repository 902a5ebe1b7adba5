import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { uploadName, uploadsDir } from './images.js';

// There is no OCR service: the "reading" of a photo is derived from its bytes' digest, so
// the same photo always reads the same and different photos read differently.

const surnames = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'];
const givenNames = [...'伟芳娜敏静强磊军洋勇艳杰涛明超秀霞平刚桂'];
const regions = ['330106', '330102', '330110', '330203', '330302', '330782', '320102', '310104'];
const provinces = [...'浙苏沪皖赣闽'];
const plateLetters = [...'ABCDEFGHJKLMNPQRSTUVWXYZ'];
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkCodes = '10X98765432';

/** The digest of a stored upload, by the path it is served under. */
export async function uploadDigest(dataDir: string, path: string): Promise<Buffer> {
  const hash = createHash('sha256');
  await pipeline(createReadStream(join(uploadsDir(dataDir), uploadName(path)!)), hash);
  return hash.digest();
}

const checkCode = (first17: string) =>
  checkCodes[[...first17].reduce((sum, digit, index) => sum + Number(digit) * weights[index], 0) % 11];

export interface IdCardReading {
  name: string;
  /** 18 digits: region, birth date, sequence and a check digit that is never X. */
  idcard: string;
}

export function readIdCard(d: Buffer): IdCardReading {
  const name =
    surnames[d[0] % surnames.length] +
    givenNames[d[1] % givenNames.length] +
    (d[2] % 2 === 0 ? givenNames[d[3] % givenNames.length] : '');
  const birth = new Date(Date.UTC(1965, 0, 1) + (d.readUInt16BE(4) % 12_000) * 86_400_000);
  const date = birth.toISOString().slice(0, 10).replaceAll('-', '');
  let sequence = d.readUInt16BE(6) % 1000;
  let first17 = '';
  do {
    first17 = `${regions[d[8] % regions.length]}${date}${String(sequence).padStart(3, '0')}`;
    sequence = (sequence + 1) % 1000;
  } while (checkCode(first17) === 'X');
  return { name, idcard: first17 + checkCode(first17) };
}

/** The plate number on a vehicle licence's main page. */
export function readPlateNumber(d: Buffer): string {
  const tail = [...d.subarray(2, 7)].map((byte) => String(byte % 10)).join('');
  return `${provinces[d[0] % provinces.length]}${plateLetters[d[1] % plateLetters.length]}${tail}`;
}
