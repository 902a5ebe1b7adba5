import mitt from 'mitt';
import { ServiceReachedEvent } from './service_reached_event';

type Events = {
  [ServiceReachedEvent.type]: ServiceReachedEvent;
};
type AppEvent = Events[keyof Events];
type EventClass<E> = { readonly type: keyof Events } & (new () => E);

const emitter = mitt<Events>();

/** The app-wide event bus; delivery is asynchronous, in firing order. */
export const eventBus = {
  fire(event: AppEvent): void {
    const { type } = event.constructor as EventClass<AppEvent>;
    queueMicrotask(() => emitter.emit(type, event));
  },
  on<E extends AppEvent>(type: EventClass<E>, listener: (event: E) => void): () => void {
    const handler = listener as (event: AppEvent) => void;
    emitter.on(type.type, handler);
    return () => emitter.off(type.type, handler);
  },
};
