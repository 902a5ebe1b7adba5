import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdir, open, readdir, rename, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { UploadSlotLimits } from '../config.js';
import { ApiError, Codes } from './envelope.js';
import { isDiskFull } from './full_disk.js';
import {
  imageKind,
  isPdf,
  pdfKind,
  uploadName,
  uploadNamePattern,
  uploadPath,
  uploadsDir,
  type ImageKind,
} from './images.js';

/** Enough of a file's head to know its image format. */
const headBytes = 12;
const maxImageBytes = 10 * 1024 * 1024;
/** Ends the name of an upload still being received. */
const partSuffix = '.part';

/** Uploads in flight, per driver and in all, so that no one fills the disk or the sockets at once. */
export class UploadSlots {
  private total = 0;
  private readonly perDriver = new Map<number, number>();

  constructor(private readonly limits: UploadSlotLimits) {}

  /** Takes a slot and hands back its release; refuses when the driver's or the service's slots are full. */
  take(driverId: number): () => void {
    const own = this.perDriver.get(driverId) ?? 0;
    const free = this.limits.total - this.total;
    // A driver's further uploads leave the reserved slots to drivers who have none in flight.
    const room = own === 0 ? free : free - this.limits.reservedForFirst;
    if (own >= this.limits.perDriver || room <= 0) {
      throw new ApiError(Codes.tooMany, '上传的图片过多，请稍后再试');
    }
    this.perDriver.set(driverId, own + 1);
    this.total++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total--;
      const left = (this.perDriver.get(driverId) ?? 1) - 1;
      if (left > 0) this.perDriver.set(driverId, left);
      else this.perDriver.delete(driverId);
    };
  }
}

/** A stored upload of ours, by its path, is deleted; other paths (seeded samples) are left alone. */
export async function deleteUpload(dataDir: string, stored: string | null | undefined): Promise<void> {
  const name = uploadName(stored);
  if (!name) return;
  await unlink(join(uploadsDir(dataDir), name)).catch(() => undefined);
}

/** A whole file younger than this may still be waiting for the record that names it. */
const strayAfterMs = 5 * 60_000;

/**
 * Files a crash left behind: parts of uploads cut short, and whole uploads whose record was never
 * written. Answers false when there is no uploads folder at all.
 */
export async function removeStrayUploads(dataDir: string, named: () => Set<string>): Promise<boolean> {
  const folder = uploadsDir(dataDir);
  const files = await readdir(folder).catch(() => undefined);
  if (!files) return false;
  const strays = files.filter((name) => name.endsWith(partSuffix));
  const whole = files.filter((name) => uploadNamePattern.test(name));
  if (whole.length > 0) {
    const kept = named();
    const before = Date.now() - strayAfterMs;
    for (const name of whole.filter((each) => !kept.has(each))) {
      const modified = await stat(join(folder, name)).then(
        ({ mtimeMs }) => mtimeMs,
        () => Infinity,
      );
      if (modified < before) strays.push(name);
    }
  }
  for (const name of strays) await unlink(join(folder, name)).catch(() => undefined);
  return true;
}

class NotAnImage extends Error {}

/** Refuses an upload that moves too slowly; its connection is closed rather than read to the end. */
export class UploadTooSlow extends ApiError {
  constructor(noun: string) {
    super(Codes.tooSlow, `网络较慢，${noun}未能上传，请在信号好时重试`);
  }
}

/**
 * Ends the upload once a window passes in which its connection brought less than the minimum:
 * a trickle is never idle, so the idle time-out alone would let it hold its slot for minutes.
 */
function watchRate(request: FastifyRequest, noun: string): () => void {
  const { bytesPerSecond, windowMs } = request.server.config.uploadMinRate;
  let moved = 0;
  // Only once the form parser reads the body: a listener of its own would start the flow early.
  const count = (chunk: Buffer) => (moved += chunk.length);
  request.raw.on('data', count);
  const timer = setInterval(() => {
    const enough = moved >= (bytesPerSecond * windowMs) / 1000;
    moved = 0;
    if (enough) return;
    clearInterval(timer);
    // The form parser takes an error of its request as the end of the form, and fails the part in hand.
    request.raw.emit('error', new UploadTooSlow(noun));
  }, windowMs).unref();
  return () => {
    clearInterval(timer);
    request.raw.off('data', count);
  };
}

export interface UploadOptions {
  /** A PDF document is taken as well as an image. */
  pdf?: boolean;
}

/** Passes the bytes on and checks, from the first ones, that they are an image (or a PDF). */
function imageSniffer(found: (kind: ImageKind) => void, { pdf = false }: UploadOptions): Transform {
  let head = Buffer.alloc(0);
  let known = false;
  const check = (final: boolean) => {
    if (known || (!final && head.length < headBytes)) return;
    const kind = imageKind(head) ?? (pdf && isPdf(head) ? pdfKind : undefined);
    if (!kind) throw new NotAnImage();
    known = true;
    found(kind);
  };
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (!known) head = Buffer.concat([head, chunk]).subarray(0, headBytes);
      try {
        check(false);
        done(null, chunk);
      } catch (error) {
        done(error as Error);
      }
    },
    flush(done) {
      try {
        check(true);
        done();
      } catch (error) {
        done(error as Error);
      }
    },
  });
}

export interface ReceivedImage {
  /** The form's text fields, whether they came before or after the file. */
  fields: Record<string, string>;
  /** The stored file's path, as answers and records keep it. */
  path: string;
}

function refusal(error: unknown, { pdf = false }: UploadOptions): Error {
  // Already an answer, or the disk at fault rather than the form.
  if (error instanceof ApiError || isDiskFull(error)) return error as Error;
  const noun = pdf ? '文件' : '图片';
  if (error instanceof NotAnImage) {
    return new ApiError(Codes.badRequest, pdf ? '只能上传图片或PDF文件' : '只能上传JPG、PNG、GIF或WebP图片');
  }
  switch ((error as { code?: string }).code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiError(Codes.badRequest, `${noun}不能超过${maxImageBytes / 1024 / 1024}MB`);
    case 'FST_FILES_LIMIT':
      return new ApiError(Codes.badRequest, `每次只能上传一${pdf ? '个' : '张'}${noun}`);
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new ApiError(Codes.badRequest, '表单字段过多');
    default:
      return new ApiError(Codes.badRequest, `${noun}上传失败，请重试`);
  }
}

/**
 * Receives a form of one image and a few text fields, streaming the image to disk under a
 * random name, and hands it to `use`. A refused form, a failed `use` or an aborted upload
 * leaves no file behind.
 */
export async function withUploadedImage<T>(
  request: FastifyRequest,
  use: (image: ReceivedImage) => T | Promise<T>,
  options: UploadOptions = {},
): Promise<T> {
  const noun = options.pdf ? '文件' : '图片';
  if (!request.isMultipart()) throw new ApiError(Codes.badRequest, `请以表单方式上传${noun}`);
  const folder = uploadsDir(request.server.config.dataDir);
  const release = request.server.uploadSlots.take(request.driver.id);
  // A connection that ends mid-form frees its slot at once, whatever the parser does with it.
  const socket = request.raw.socket;
  socket.once('close', release);
  let unwatch: (() => void) | undefined;
  const fields: Record<string, string> = {};
  let onDisk: string | undefined;
  let stored = '';
  const discard = () => (onDisk ? unlink(onDisk).catch(() => undefined) : undefined);
  try {
    const parts = request.parts({
      limits: { fileSize: maxImageBytes, files: 1, fields: 8, fieldSize: 200, parts: 9 },
    });
    unwatch = watchRate(request, noun);
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated || typeof part.value !== 'string') {
          throw new ApiError(Codes.badRequest, `参数错误：${part.fieldname}格式不正确`);
        }
        fields[part.fieldname] = part.value;
        continue;
      }
      let kind: ImageKind | undefined;
      const name = randomBytes(16).toString('hex');
      await mkdir(folder, { recursive: true });
      // Named for its format once it is whole; until then it bears a name nothing serves.
      onDisk = join(folder, `${name}${partSuffix}`);
      await pipeline(
        part.file,
        imageSniffer((found) => (kind = found), options),
        // Opened before the first byte: a stream that opened its file itself could do so after
        // a refusal had already removed it, and leave it behind.
        (await open(onDisk, 'wx')).createWriteStream(),
      );
      if (part.file.truncated) throw Object.assign(new Error(), { code: 'FST_REQ_FILE_TOO_LARGE' });
      stored = `${name}.${kind!.ext}`;
      await rename(onDisk, join(folder, stored));
      onDisk = join(folder, stored);
    }
    if (!stored) throw new ApiError(Codes.badRequest, `请选择要上传的${noun}`);
  } catch (error) {
    await discard();
    throw refusal(error, options);
  } finally {
    unwatch?.();
    socket.off('close', release);
    release();
  }
  try {
    return await use({ fields, path: uploadPath(stored) });
  } catch (error) {
    await discard();
    throw error;
  }
}
