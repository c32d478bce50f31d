import { assetCopiesCacheName, assetCopiesCachePrefix } from './cache_name.ts';
import type { AssetCache } from './types.ts';

export interface WebAssetCacheOptions {
  /** Address the asset paths are relative to: the app's base address unless told. */
  readonly baseUrl?: string;
}

/**
 * Copies of the app's assets in Cache Storage. A local path is the asset's own address, the key under which the
 * service worker also files the asset when it fetches it first (one download, one stored copy, available offline
 * afterwards); equal asset paths share one copy. The package is read over the network. Where Cache Storage is
 * missing (a page served without HTTPS) the copies live in memory for the life of the page.
 */
export class WebAssetCache implements AssetCache {
  private readonly _baseUrl: string;
  private _cache: Promise<CopyStore> | undefined;

  constructor(options: WebAssetCacheOptions = {}) {
    this._baseUrl = new URL(options.baseUrl ?? import.meta.env.BASE_URL, location.href).href;
  }

  localPathOf(assetPath: string): string {
    return new URL(assetPath, this._baseUrl).href;
  }

  async exists(localPath: string): Promise<boolean> {
    return (await (await this._open()).match(localPath)) !== undefined;
  }

  async readAsset(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(new URL(assetPath, this._baseUrl));
    if (!response.ok)
      throw new Error(`Cannot read the asset ${assetPath}: ${response.status} ${response.statusText}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async write(localPath: string, bytes: Uint8Array): Promise<void> {
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentTypeOf(localPath) });
    await (await this._open()).put(localPath, new Response(body));
  }

  /** The bytes of the copy at `localPath`, for the sound output; made now when there is none yet. */
  async readCopy(localPath: string): Promise<ArrayBuffer> {
    const store = await this._open();
    const copy = await store.match(localPath);
    if (copy !== undefined) return copy.arrayBuffer();
    // Not copied yet: a local path is the asset's own address, so the asset is read now and kept.
    const response = await fetch(localPath);
    if (!response.ok) throw new Error(`No local copy at ${localPath}, nor the asset: ${response.status}`);
    const bytes = await response.arrayBuffer();
    await store.put(
      localPath,
      new Response(bytes.slice(0), { headers: { 'content-type': contentTypeOf(localPath) } }),
    );
    return bytes;
  }

  private _open(): Promise<CopyStore> {
    if (this._cache === undefined) {
      if (typeof caches === 'undefined') {
        this._cache = Promise.resolve(memoryStore());
      } else {
        const name = assetCopiesCacheName(import.meta.env.VITE_ASSET_VERSION as string | undefined);
        this._cache = caches.open(name);
        void dropOlderCopies(name);
      }
    }
    return this._cache;
  }
}

/** Deletes the copies of earlier releases' assets, which nothing reads any more. */
async function dropOlderCopies(current: string): Promise<void> {
  try {
    const older = (await caches.keys()).filter(
      (name) => name.startsWith(assetCopiesCachePrefix) && name !== current,
    );
    await Promise.all(older.map((name) => caches.delete(name)));
  } catch {
    // Left for the next start: a stale cache only takes room.
  }
}

type CopyStore = Pick<Cache, 'match' | 'put'>;

function memoryStore(): CopyStore {
  const copies = new Map<string, Blob>();
  return {
    match: (key) => {
      const blob = copies.get(String(key));
      return Promise.resolve(blob === undefined ? undefined : new Response(blob));
    },
    put: async (key, response) => {
      copies.set(String(key), await response.blob());
    },
  };
}

function contentTypeOf(path: string): string {
  if (path.endsWith('.mp3')) return 'audio/mpeg';
  if (path.endsWith('.m4a')) return 'audio/mp4';
  return 'application/octet-stream';
}
