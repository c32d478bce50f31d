import type { AssetCache } from './types.ts';

/** The Cache Storage cache that holds the device's copies. */
export const assetCopiesCacheName = 'sotari-asset-copies';

export interface WebAssetCacheOptions {
  /** Address the asset paths are relative to: the app's base address unless told. */
  readonly baseUrl?: string;
}

/**
 * Copies of the app's assets in Cache Storage. A local path is an address below `<base>copies/`, a key of our own
 * cache that is never fetched, so equal asset paths share one copy. The package is read over the network, which
 * the service worker answers from its precache when offline. Where Cache Storage is missing (a page served
 * without HTTPS) the copies live in memory for the life of the page.
 */
export class WebAssetCache implements AssetCache {
  private readonly _baseUrl: string;
  private _cache: Promise<CopyStore> | undefined;

  constructor(options: WebAssetCacheOptions = {}) {
    this._baseUrl = new URL(options.baseUrl ?? import.meta.env.BASE_URL, location.href).href;
  }

  localPathOf(assetPath: string): string {
    return new URL(`copies/${assetPath}`, this._baseUrl).href;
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

  /** The bytes of the copy at `localPath`, for the sound output. */
  async readCopy(localPath: string): Promise<ArrayBuffer> {
    const response = await (await this._open()).match(localPath);
    if (response === undefined) throw new Error(`No local copy at ${localPath}`);
    return response.arrayBuffer();
  }

  private _open(): Promise<CopyStore> {
    this._cache ??=
      typeof caches === 'undefined' ? Promise.resolve(memoryStore()) : caches.open(assetCopiesCacheName);
    return this._cache;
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
