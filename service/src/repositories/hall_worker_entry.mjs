// A hall reader's entry: the worker registers tsx itself, as a worker's imports see no loader
// of the thread that started it, and then runs the reader.
import { register } from 'tsx/esm/api';

register();
await import('./hall_worker.ts');
