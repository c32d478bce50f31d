/** A key for a service that is not a class (an interface such as `VibroService`). */
export class ServiceToken<T> {
  readonly description: string;
  /** Only carries `T` for the type checker; never set. */
  declare readonly _type: T;

  constructor(description: string) {
    this.description = description;
  }
}

// `never[]` accepts any constructor, whatever its parameters.
type ServiceClass<T> = abstract new (...args: never[]) => T;

/** What a service is asked for by: its class, or a token for an interface. */
export type ServiceKey<T> = ServiceClass<T> | ServiceToken<T>;

interface Entry {
  readonly create: () => unknown;
  readonly dispose: ((value: never) => void) | undefined;
  value?: unknown;
  created: boolean;
}

/** Thrown when a service is asked for that the graph does not hold: a programming error. */
export class MissingServiceError extends Error {
  constructor(key: ServiceKey<unknown>) {
    super(`The service graph holds no ${keyName(key)}.`);
    this.name = 'MissingServiceError';
  }
}

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.description : key.name;
}

/**
 * The long-lived services, handed out by type. An instance entry hands out the object it was given;
 * a lazy entry creates its object at the first request and hands out that one object from then on.
 */
export class ServiceGraph {
  private readonly _entries = new Map<ServiceKey<unknown>, Entry>();
  private _disposed = false;

  instance<T>(key: ServiceKey<T>, value: T, dispose?: (value: T) => void): this {
    this._add(key, { create: () => value, dispose, value, created: true });
    return this;
  }

  lazy<T>(key: ServiceKey<T>, create: (graph: ServiceGraph) => T, dispose?: (value: T) => void): this {
    this._add(key, { create: () => create(this), dispose, created: false });
    return this;
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this._entries.get(key);
    if (!entry) throw new MissingServiceError(key);
    if (!entry.created) {
      entry.value = entry.create();
      entry.created = true;
    }
    return entry.value as T;
  }

  /** Whether the graph holds `key` (the sound and server services are absent on some platforms). */
  has(key: ServiceKey<unknown>): boolean {
    return this._entries.has(key);
  }

  /** Runs the release of every entry that has one and was created, in the order the entries were added. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const entry of this._entries.values()) {
      if (entry.created && entry.dispose) entry.dispose(entry.value as never);
    }
  }

  private _add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this._entries.has(key)) throw new Error(`The service graph already holds ${keyName(key)}.`);
    this._entries.set(key, entry);
  }
}
