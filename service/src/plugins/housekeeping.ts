import type { FastifyInstance } from 'fastify';
import { uploadsDir } from '../lib/images.js';
import { removeStrayUploads } from '../lib/uploads.js';
import { ErasureRepository } from '../repositories/erasure_repository.js';
import { UploadRepository } from '../repositories/upload_repository.js';

/**
 * The service's own chores, at start and then every `sweepEveryMs`: deletions are carried out
 * when they fall due, not only when their number logs in again, and invoices left unused go.
 */
export function housekeeping(app: FastifyInstance): void {
  const erasures = new ErasureRepository(app.db, app.config.dataDir);
  const uploads = new UploadRepository(app.db, app.config.dataDir);
  let running: Promise<void> | undefined;
  let timer: NodeJS.Timeout | undefined;
  const sweep = () =>
    (running ??= erasures
      .eraseDue()
      .then(() => uploads.discardStaleInvoices())
      .catch((error: unknown) => app.log.error(error))
      .finally(() => (running = undefined)));

  app.addHook('onReady', async () => {
    if (!(await removeStrayUploads(app.config.dataDir, () => uploads.namesInRecords()))) {
      const named = uploads.namesInRecords().size;
      if (named > 0) {
        app.log.warn(
          `The uploads folder ${uploadsDir(app.config.dataDir)} is missing, yet ${named} stored files are named by records: their images answer 404 until it is restored.`,
        );
      }
    }
    await sweep();
    timer = setInterval(sweep, app.config.sweepEveryMs).unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
}
