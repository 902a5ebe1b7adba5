/*
 * Runs `PhotoOutbox` against a fake upload service and an in-memory photo store, checking which
 * photos leave, in what order, under which key and for which driver. `device` wires an outbox to
 * both fakes and exposes the three events that make it try again; `service` decides each answer
 * and records each attempt, failed ones included. A test sets the answer, awaits `start()` so that
 * the triggers are registered, adds photos, then changes the answer and flushes or fires a
 * trigger.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPhotoStore } from '../../test/fakes';
import type { FileRepository } from '../repository/file_repository';
import { Resource } from '../util/resource';
import { PhotoOutbox } from './photo_outbox';

/** A picture's bytes as text (jsdom's files have no text()). */
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

/**
 * The name doubles as the content, so `picture('a')` reads back as 'a' and shows which picture an
 * upload carried.
 */
const picture = (name: string) => new File([name], name, { type: 'image/jpeg' });

/** A service that answers each upload as `answer` says at the time; it records what reached it. */
function service() {
  // Read anew at each upload, so swapping it through `answers` affects later attempts and leaves
  // recorded ones alone.
  let answer: () => Resource = () => Resource.success({ url: 'u' });
  const uploadOrderFile = vi.fn(
    async (_kind: number, _file: File, _fields: Record<string, string | number>) => answer(),
  );
  return {
    files: { uploadOrderFile } as unknown as FileRepository,
    uploadOrderFile,
    answers: (next: () => Resource) => (answer = next),
    /** Each upload as name, order and key. */
    sent: async () =>
      Promise.all(
        uploadOrderFile.mock.calls.map(async ([kind, file, fields]) => [
          kind,
          await textOf(file),
          fields.id,
          fields.upload_key,
        ]),
      ),
  };
}

function device(store = new MemoryPhotoStore(), owner = () => 7) {
  const triggers = { networkReturns: () => {}, serviceReached: () => {}, resumed: () => {} };
  const files = service();
  const outbox = new PhotoOutbox({
    store,
    files: files.files,
    owner,
    // Each of these three keeps the listener that `start()` hands over and returns a do-nothing
    // unsubscribe; before `start()` the triggers do nothing.
    lifecycle: (observer) => ((triggers.resumed = () => observer('resumed')), () => {}),
    onReturn: (listener) => ((triggers.networkReturns = listener), () => {}),
    onServiceReached: (listener) => ((triggers.serviceReached = listener), () => {}),
  });
  return {
    outbox,
    store,
    service: files,
    // Looked up at call time, because `start()` replaces the functions after this object is built.
    networkReturns: () => triggers.networkReturns(),
    serviceReached: () => triggers.serviceReached(),
    resumed: () => triggers.resumed(),
  };
}

const unreachable = () => Resource.error(-1, '无法连接服务，请检查网络');

describe('PhotoOutbox', () => {
  it('keeps photos picked in an outage across a reload and sends each once, in order, when the service answers', async () => {
    const before = device();
    before.service.answers(unreachable);
    await before.outbox.start();
    expect(await before.outbox.add('42', 0, [picture('a'), picture('b')])).toBe(2);
    // The second `add` flushes again and retries 'a', which is still the oldest: two calls in all,
    // while 'b' and 'c' have had none.
    expect(await before.outbox.add('42', 2, [picture('c')])).toBe(1);
    // One try, for the oldest: the others wait behind it.
    expect(before.service.uploadOrderFile).toHaveBeenCalledTimes(2);
    expect(before.outbox.waitingFor('42')).toBe(3);
    expect(before.outbox.waitingFor('43')).toBe(0);
    // Keys are random, so they are read from the store, to be compared with what the second outbox
    // sends.
    const keys = [...before.store.photos.values()].map((entry) => entry.photo.key);

    // The app starts again over what the device kept; the service answers now.
    const after = device(before.store);
    const sent = vi.fn();
    // Registered before `start()`, which already sends the kept photos.
    after.outbox.onSent(sent);
    await after.outbox.start();
    expect(await after.service.sent()).toEqual([
      [0, 'a', '42', keys[0]],
      [0, 'b', '42', keys[1]],
      [2, 'c', '42', keys[2]],
    ]);
    expect(after.outbox.waitingFor('42')).toBe(0);
    expect(after.store.photos.size).toBe(0);
    expect(sent.mock.calls).toEqual([['42'], ['42'], ['42']]);
    // Nothing is sent again.
    after.networkReturns();
    // Flushes run one after another, so awaiting this one also waits for the one the trigger
    // queued.
    await after.outbox.flush();
    expect(after.service.uploadOrderFile).toHaveBeenCalledTimes(3);
  });

  it.each([
    { name: 'the connection returns', trigger: 'networkReturns' as const },
    { name: 'another call is answered', trigger: 'serviceReached' as const },
    { name: 'the app is back in the foreground', trigger: 'resumed' as const },
  ])('sends a photo whose answer was lost again under the same key once $name', async ({ trigger }) => {
    const phone = device();
    phone.service.answers(() => Resource.error(-2, '连接超时，请检查网络'));
    await phone.outbox.start();
    expect(await phone.outbox.add('42', 1, [picture('a')])).toBe(1);
    phone.service.answers(() => Resource.success({ url: 'u' }));
    phone[trigger]();
    // A trigger returns no promise to await, so the test polls until the photo is gone.
    await vi.waitFor(() => expect(phone.outbox.waitingFor('42')).toBe(0));
    const [first, second] = await phone.service.sent();
    // Equal in kind, content, order and key.
    expect(second).toEqual(first);
    expect(phone.outbox.waitingFor('42')).toBe(0);
  });

  it('lets go of a photo the service refused and sends the next', async () => {
    const { outbox, service: files } = device();
    let calls = 0;
    files.answers(() =>
      calls++ === 0 ? Resource.error(409, '当前不是装货阶段，无法上传') : Resource.success(),
    );
    await outbox.start();
    // The result counts photos still kept, not successes: the refused 'a' and the accepted 'b'
    // both leave, giving 0.
    expect(await outbox.add('42', 0, [picture('a'), picture('b')])).toBe(0);
    expect((await files.sent()).map(([, name]) => name)).toEqual(['a', 'b']);
  });

  it('sends the photos of one driver only under their login', async () => {
    let owner = 7;
    const { outbox, service: files } = device(new MemoryPhotoStore(), () => owner);
    files.answers(unreachable);
    await outbox.start();
    await outbox.add('42', 0, [picture('a')]);
    // The outbox asks for the owner at each count and flush, while the photo keeps the 7 it was
    // added under. As driver 8, nothing is counted or sent, so the calls stay at 1.
    owner = 8;
    files.answers(() => Resource.success());
    expect(outbox.waitingFor('42')).toBe(0);
    await outbox.flush();
    expect(files.uploadOrderFile).toHaveBeenCalledTimes(1);
    owner = 7;
    expect(outbox.waitingFor('42')).toBe(1);
    await outbox.flush();
    expect((await files.sent()).map(([, name]) => name)).toEqual(['a', 'a']);
    expect(outbox.waitingFor('42')).toBe(0);
  });
});
