import type { FastifyRequest } from 'fastify';
import { join } from 'node:path';

export interface ImageKind {
  ext: string;
  mime: string;
}

const signatures: { kind: ImageKind; matches: (bytes: Buffer) => boolean }[] = [
  {
    kind: { ext: 'jpg', mime: 'image/jpeg' },
    matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    kind: { ext: 'png', mime: 'image/png' },
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    kind: { ext: 'gif', mime: 'image/gif' },
    matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    kind: { ext: 'webp', mime: 'image/webp' },
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The image format of the bytes themselves; a declared type or file name proves nothing. */
export function imageKind(bytes: Buffer): ImageKind | undefined {
  return signatures.find((signature) => signature.matches(bytes))?.kind;
}

export const pdfKind: ImageKind = { ext: 'pdf', mime: 'application/pdf' };

/** A PDF document by its own header, for the uploads that also take documents. */
export function isPdf(bytes: Buffer): boolean {
  return bytes.subarray(0, 5).toString('latin1') === '%PDF-';
}

export const imageMimeByExt: Record<string, string> = Object.fromEntries(
  [...signatures.map(({ kind }) => kind), pdfKind].map((kind) => [kind.ext, kind.mime]),
);

/** Names the service gives stored files: random, so that no upload can choose or guess a path. */
export const uploadNamePattern = /^[0-9a-f]{32}\.(jpg|png|gif|webp|pdf)$/;

export const uploadsDir = (dataDir: string) => join(dataDir, 'uploads');

/** Where an upload is served; stored without a host, which the uploading client chose. */
export const uploadPath = (name: string) => `/uploads/${name}`;

/** The stored name behind one of our upload paths; anything else (samples, nothing) has none. */
export function uploadName(stored: string | null | undefined): string | undefined {
  const name = stored?.startsWith('/uploads/') ? stored.slice('/uploads/'.length) : '';
  return uploadNamePattern.test(name) ? name : undefined;
}

/** Where the client reaches us: the configured public base URL, else the origin the request came to. */
export const originOf = (request: FastifyRequest) =>
  request.server.config.publicBaseUrl ?? `${request.protocol}://${request.host}`;

/** A stored image for one client: our own upload paths gain its origin, anything else is kept. */
export function imageUrl(stored: string, origin: string | undefined): string {
  return origin !== undefined && stored.startsWith('/uploads/') ? `${origin}${stored}` : stored;
}
