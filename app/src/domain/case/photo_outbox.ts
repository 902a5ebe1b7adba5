import { action, makeObservable, observableRef } from 'mobx';
import { LocalStorage } from '../../data/local/local_storage';
import { photoStore, type KeptPhoto, type PhotoStore } from '../../platform/photo_store';
import { appLifecycle, type AppLifecycleSource } from '../../util/app_lifecycle';
import { networkState } from '../../util/network_state';
import { YxLogger } from '../../util/yx_logger';
import { eventBus } from '../event/event_bus';
import { ServiceReachedEvent } from '../event/service_reached_event';
import { FileRepository } from '../repository/file_repository';
import type { Resource } from '../util/resource';

/** Neither taken nor refused for good by the service: the photo stays kept for the next try. */
const unanswered = (answer: Resource | undefined) =>
  !answer || !(answer.isSuccess || answer.failure?.kind === 'refused');

export interface PhotoOutboxOptions {
  store?: PhotoStore;
  files?: FileRepository;
  /** The driver logged in now. */
  owner?: () => number;
  lifecycle?: AppLifecycleSource;
  onReturn?: (listener: () => void) => () => void;
  /** The service answered after calls that got no answer. */
  onServiceReached?: (listener: () => void) => () => void;
}

/**
 * Order photos on their way to the service. Each photo is kept on the device before it is sent,
 * so that neither an outage nor a reload loses it, and goes with its key, which the service
 * honours: a resend after a lost answer stores nothing twice. Photos leave one at a time, oldest
 * first; one left unanswered holds back those after it until the service answers again (the
 * connection returns, another call is answered, the app comes back to the foreground, the next
 * photo is picked). A refusal is final. A kept photo belongs to the driver who picked it and is
 * sent only under their login.
 */
export class PhotoOutbox {
  /** What the device keeps, oldest first. */
  kept: readonly KeptPhoto[] = [];

  private readonly store: PhotoStore;
  private readonly files: FileRepository;
  private readonly owner: () => number;
  private readonly options: PhotoOutboxOptions;
  private queue: Promise<void> = Promise.resolve();
  private loaded: Promise<void> | undefined;
  private readonly sent = new Set<(orderId: string) => void>();
  // Pictures the store could not keep, held for this run only.
  private readonly pending = new Map<string, File>();

  constructor(options: PhotoOutboxOptions = {}) {
    this.options = options;
    this.store = options.store ?? photoStore;
    this.files = options.files ?? new FileRepository();
    this.owner = options.owner ?? (() => LocalStorage.getUserId() ?? 0);
    makeObservable<PhotoOutbox, 'setKept'>(this, { kept: observableRef, setKept: action });
  }

  /** Reads what an earlier run kept, sends it, and sends again whenever the service may answer. */
  start(): Promise<void> {
    if (this.loaded) return this.loaded;
    (this.options.onReturn ?? ((listener) => networkState.onReturn(listener)))(() => void this.flush());
    (this.options.lifecycle ?? appLifecycle)((state) => state === 'resumed' && void this.flush());
    (this.options.onServiceReached ?? ((listener) => eventBus.on(ServiceReachedEvent, listener)))(
      () => void this.flush(),
    );
    this.loaded = this.run(async () => this.setKept(await this.store.all().catch(() => [])));
    return this.flush();
  }

  /** How many photos of the order wait for the service, for the driver logged in. */
  waitingFor(orderId: string): number {
    const owner = this.owner();
    return this.kept.filter((photo) => photo.orderId === orderId && photo.owner === owner).length;
  }

  /** Called with the order of each photo the service took. */
  onSent(listener: (orderId: string) => void): () => void {
    this.sent.add(listener);
    return () => this.sent.delete(listener);
  }

  /**
   * Keeps the pictures, in order, and sends what is kept; `progress` counts the pictures sent.
   * Settles with how many of them are still kept.
   */
  async add(
    orderId: string,
    kind: number,
    files: readonly File[],
    progress?: (sent: number) => void,
  ): Promise<number> {
    const owner = this.owner();
    const keys: string[] = [];
    await this.run(async () => {
      for (const file of files) {
        const photo: KeptPhoto = {
          key: crypto.randomUUID(),
          orderId,
          kind,
          owner,
          name: file.name,
          type: file.type,
          keptAt: Date.now(),
        };
        try {
          await this.store.keep(photo, file);
        } catch (error) {
          // A device that keeps nothing still sends: the photo is only not kept for a retry.
          YxLogger.d(`照片未能保存:${String(error)}`);
          this.pending.set(photo.key, file);
        }
        keys.push(photo.key);
        this.setKept([...this.kept, photo]);
      }
    });
    const mine = () => this.kept.filter((photo) => keys.includes(photo.key)).length;
    await this.flush(() => progress?.(files.length - mine()));
    return mine();
  }

  /** Sends the driver's kept photos, oldest first, until one is left unanswered. */
  flush(progress?: () => void): Promise<void> {
    return this.run(async () => {
      for (const photo of this.kept.filter((kept) => kept.owner === this.owner())) {
        const file = this.pending.get(photo.key) ?? (await this.store.file(photo).catch(() => undefined));
        let answer: Resource | undefined;
        if (file) {
          try {
            answer = await this.files.uploadOrderFile(photo.kind, file, {
              id: photo.orderId,
              upload_key: photo.key,
            });
          } catch {
            answer = undefined;
          }
          if (unanswered(answer)) return;
        }
        await this.forget(photo);
        progress?.();
        if (answer?.isSuccess) for (const listener of [...this.sent]) listener(photo.orderId);
      }
    });
  }

  private async forget(photo: KeptPhoto): Promise<void> {
    this.pending.delete(photo.key);
    this.setKept(this.kept.filter((kept) => kept.key !== photo.key));
    await this.store.remove(photo.key).catch(() => {});
  }

  /** One step at a time: a photo is never sent twice at once. */
  private run(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => {});
    return next;
  }

  private setKept(kept: readonly KeptPhoto[]): void {
    this.kept = kept;
  }
}

export const photoOutbox = new PhotoOutbox();
