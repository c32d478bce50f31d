import type { AssetCache } from '../types.ts';

/**
 * An asset cache in memory for tests: `packageAssets` stands for the application package, `files` for the
 * device's copies (they survive a new `SoundFiles`, as copies on the device survive a restart), and
 * `reads` lists every asset read from the package, in order.
 */
export class MemoryAssetCache implements AssetCache {
  readonly packageAssets: Map<string, Uint8Array>;
  readonly files = new Map<string, Uint8Array>();
  readonly reads: string[] = [];
  private readonly _root: string;

  constructor(packageAssets: Iterable<string> | Map<string, Uint8Array>, root = 'tmp') {
    this.packageAssets =
      packageAssets instanceof Map
        ? packageAssets
        : new Map([...packageAssets].map((path) => [path, new TextEncoder().encode(path)]));
    this._root = root;
  }

  localPathOf(assetPath: string): string {
    return `${this._root}/${assetPath}`;
  }

  exists(localPath: string): Promise<boolean> {
    return Promise.resolve(this.files.has(localPath));
  }

  readAsset(assetPath: string): Promise<Uint8Array> {
    this.reads.push(assetPath);
    const bytes = this.packageAssets.get(assetPath);
    return bytes === undefined
      ? Promise.reject(new Error(`No asset ${assetPath} in the package`))
      : Promise.resolve(bytes);
  }

  write(localPath: string, bytes: Uint8Array): Promise<void> {
    this.files.set(localPath, bytes);
    return Promise.resolve();
  }
}
