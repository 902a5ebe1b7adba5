import mitt from 'mitt';
import { RefreshUserInfoEvent } from './refresh_user_info_event';

type Events = { [RefreshUserInfoEvent.type]: RefreshUserInfoEvent };
type EventClass<E> = { readonly type: keyof Events } & (new () => E);

const emitter = mitt<Events>();

/** The app-wide event bus; delivery is asynchronous, in firing order. */
export const eventBus = {
  fire(event: RefreshUserInfoEvent): void {
    queueMicrotask(() => emitter.emit(RefreshUserInfoEvent.type, event));
  },
  on<E extends RefreshUserInfoEvent>(type: EventClass<E>, listener: (event: E) => void): () => void {
    const handler = listener as (event: RefreshUserInfoEvent) => void;
    emitter.on(type.type, handler);
    return () => emitter.off(type.type, handler);
  },
};
