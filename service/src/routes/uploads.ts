import type { FastifyPluginAsync } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { imageMimeByExt, uploadNamePattern, uploadsDir } from '../lib/images.js';

/**
 * Uploaded images, by the random names the service gave them. Only such names are served,
 * so no request can reach another file of the data folder.
 */
export const uploadRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    const file = join(uploadsDir(app.config.dataDir), name);
    const found = uploadNamePattern.test(name) && (await stat(file).catch(() => undefined))?.isFile();
    if (!found) return reply.code(404).send({ code: 404, msg: '图片不存在', data: null });
    return reply
      .type(imageMimeByExt[name.split('.')[1]])
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(createReadStream(file));
  });
};
