import type { TabLocks } from '../types.ts';

interface Holder {
  readonly page: object;
  readonly release: () => void;
}

/** The locks of one site across its pages, in memory: each `page()` is a tab of it. */
export class MemoryLockRegistry {
  private readonly _held = new Map<string, Holder>();
  private readonly _waiting = new Map<string, (() => void)[]>();

  /** A new page of the site; closing it gives up its locks. */
  page(): MemoryTabLocks {
    return new MemoryTabLocks(this);
  }

  /** Resolves with the release once `page` holds `name`; a lock held elsewhere is waited for. */
  async hold(page: object, name: string): Promise<() => void> {
    while (this._held.has(name)) {
      await new Promise<void>((free) => this._waiting.set(name, [...(this._waiting.get(name) ?? []), free]));
    }
    const release = () => {
      if (this._held.get(name) !== holder) return;
      this._held.delete(name);
      const waiting = this._waiting.get(name) ?? [];
      this._waiting.delete(name);
      for (const free of waiting) free();
    };
    const holder = { page, release };
    this._held.set(name, holder);
    return release;
  }

  isHeld(name: string): boolean {
    return this._held.has(name);
  }

  /** Gives up every lock of `page`. */
  close(page: object): void {
    for (const holder of [...this._held.values()]) if (holder.page === page) holder.release();
  }
}

/** One page's locks; a page made on its own is the only page of its site. */
export class MemoryTabLocks implements TabLocks {
  private readonly _registry: MemoryLockRegistry;

  constructor(registry = new MemoryLockRegistry()) {
    this._registry = registry;
  }

  hold(name: string): Promise<() => void> {
    return this._registry.hold(this, name);
  }

  isHeld(name: string): Promise<boolean> {
    return Promise.resolve(this._registry.isHeld(name));
  }

  /** The page goes (closed, reloaded, killed): its locks are free. */
  close(): void {
    this._registry.close(this);
  }
}
