import { Type } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { answers, media } from '../lib/envelope.js';
import { imageMimeByExt, pdfKind, uploadNamePattern, uploadsDir } from '../lib/images.js';

const schema = {
  params: Type.Object({ name: Type.String() }),
  // A missing file is refused in the envelope, with HTTP 404.
  response: { ...answers(Type.Null()), 200: media(Object.values(imageMimeByExt), 'binary') },
};

/**
 * Uploaded images and documents, by the random names the service gave them. Only such names are served,
 * so no request can reach another file of the data folder.
 */
export const uploadRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/uploads/:name', { schema }, async (request, reply) => {
    const { name } = request.params;
    // Opened before it is looked at, so that a file deleted meanwhile (a replaced paper, a swept
    // invoice) is either served whole or missing, never an error halfway.
    const file = uploadNamePattern.test(name)
      ? await open(join(uploadsDir(app.config.dataDir), name)).catch(() => undefined)
      : undefined;
    const found = await file?.stat();
    if (!file || !found?.isFile()) {
      await file?.close();
      return reply.code(404).send({ code: 404, msg: '图片不存在', data: null });
    }
    const ext = name.split('.')[1];
    // A document is never shown inside the service's origin.
    if (ext === pdfKind.ext) reply.header('content-disposition', 'attachment');
    return reply
      .type(imageMimeByExt[ext])
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(file.createReadStream());
  });
};
