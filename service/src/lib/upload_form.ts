import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { ApiError, Codes } from './envelope.js';
import { imageKind, isPdf, pdfKind, type ImageKind } from './images.js';

export const maxUploadBytes = 10 * 1024 * 1024;

export interface ReceivedFile {
  /** The form's short text fields, whatever their place relative to the file. */
  fields: Record<string, string>;
  bytes: Buffer;
  /** Read from the bytes themselves. */
  kind: ImageKind;
}

const refuse = (message: string) => new ApiError(Codes.badRequest, message);

function limitMessage(code: string | undefined): string | undefined {
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return '文件不能超过10MB';
    case 'FST_FILES_LIMIT':
      return '每次只能上传一个文件';
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return '表单字段过多';
    default:
      return undefined;
  }
}

/**
 * One file of at most 10 MB and a few short text fields; an image, or with `pdf` also a PDF
 * document. The file is taken whole into memory; the limit keeps that bounded.
 */
export async function receiveFile(request: FastifyRequest, { pdf = false } = {}): Promise<ReceivedFile> {
  if (!request.isMultipart()) throw refuse('请以表单方式上传文件');
  const fields: Record<string, string> = {};
  let bytes: Buffer | undefined;
  try {
    const parts: AsyncIterableIterator<Multipart> = request.parts({
      limits: { fileSize: maxUploadBytes, files: 1, fields: 5, fieldSize: 100 },
    });
    for await (const part of parts) {
      if (part.type === 'file') bytes = await part.toBuffer();
      else if (part.valueTruncated) throw refuse('表单字段过长');
      else fields[part.fieldname] = String(part.value);
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw refuse(limitMessage((error as { code?: string }).code) ?? '文件上传失败，请重试');
  }
  if (!bytes || bytes.length === 0) throw refuse('请选择要上传的文件');
  const kind = imageKind(bytes) ?? (pdf && isPdf(bytes) ? pdfKind : undefined);
  if (!kind) throw refuse(pdf ? '只能上传图片或PDF文件' : '只能上传JPG、PNG、GIF或WebP图片');
  return { fields, bytes, kind };
}
