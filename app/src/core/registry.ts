/** Lifecycle calls a controller may implement. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

type Class<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: Lifecycle;
  owner: number | undefined;
  ready: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Kept until deleted explicitly, whatever route was being built. */
  permanent?: boolean;
  /** The route that owns the controller; defaults to the route being built. */
  owner?: number;
}

// Keyed by the class itself: minified builds give unrelated classes the same name.
const classIds = new WeakMap<Class<unknown>, number>();
let nextClassId = 1;

function keyOf(type: Class<unknown>, tag?: string): string {
  let id = classIds.get(type);
  if (id === undefined) classIds.set(type, (id = nextClassId++));
  const name = `${type.name}@${id}`;
  return tag === undefined ? name : `${name}#${tag}`;
}

/**
 * Controllers by type (and tag). A controller put while a route is built belongs to
 * that route and is closed when the route is removed.
 */
export class ControllerRegistry {
  private readonly entries = new Map<string, Entry>();
  private buildingOwner: number | undefined;

  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const key = keyOf(instance.constructor as Class<T>, options.tag);
    this.entries.get(key)?.instance.onClose?.();
    const owner = options.permanent ? undefined : (options.owner ?? this.buildingOwner);
    const entry: Entry = { instance: instance as Lifecycle, owner, ready: false };
    this.entries.set(key, entry);
    entry.instance.onInit?.();
    return instance;
  }

  /**
   * Like `put`, but keeps the controller of the same type, tag and owner that is registered and not
   * yet ready: a render that yields may be started over, and its first attempt never mounted.
   */
  claim<T extends object>(instance: T, options: Omit<PutOptions, 'permanent'> = {}): T {
    const entry = this.entries.get(keyOf(instance.constructor as Class<T>, options.tag));
    const owner = options.owner ?? this.buildingOwner;
    if (entry && !entry.ready && entry.owner === owner) return entry.instance as T;
    return this.put(instance, options);
  }

  find<T>(type: Class<T>, tag?: string): T {
    const entry = this.entries.get(keyOf(type, tag));
    if (!entry) throw new Error(`${keyOf(type, tag)} is not registered`);
    return entry.instance as T;
  }

  isRegistered(type: Class<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /** The route that owns `instance`, while it is registered. */
  ownerOf(instance: object): number | undefined {
    for (const entry of this.entries.values()) if (entry.instance === instance) return entry.owner;
    return undefined;
  }

  /** Calls onReady once, after the owner's first frame. */
  markReady(instance: object): void {
    for (const entry of this.entries.values()) {
      if (entry.instance === instance && !entry.ready) {
        entry.ready = true;
        entry.instance.onReady?.();
      }
    }
  }

  delete(type: Class<unknown>, tag?: string): void {
    const key = keyOf(type, tag);
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    entry.instance.onClose?.();
  }

  /** Closes and removes every controller that belongs to the route. */
  removeOwnedBy(owner: number): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner !== owner) continue;
      this.entries.delete(key);
      entry.instance.onClose?.();
    }
  }

  /** Runs `build` with controllers put during it owned by `owner`. */
  buildFor<T>(owner: number, build: () => T): T {
    const previous = this.buildingOwner;
    this.buildingOwner = owner;
    try {
      return build();
    } finally {
      this.buildingOwner = previous;
    }
  }

  /** Removes everything; for tests. */
  reset(): void {
    for (const entry of this.entries.values()) entry.instance.onClose?.();
    this.entries.clear();
  }
}

export const Get = new ControllerRegistry();
