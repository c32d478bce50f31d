/**
 * The device's copies of the application's own assets, so that each sound is fetched from the package once per
 * device and later starts play from the copy (also offline).
 *
 * Asset paths are relative to the application root ("res/audio/bell.m4a"); a local path names the copy and keeps
 * the asset path's folders below the cache's own location, so equal assets share one copy.
 */
export interface AssetCache {
  /** The local path of the copy of `assetPath`, whether or not the copy exists yet. */
  localPathOf(assetPath: string): string;
  /** Whether a copy exists at `localPath`; only its existence is tested, not its completeness. */
  exists(localPath: string): Promise<boolean>;
  /** The asset's bytes, read from the application package. */
  readAsset(assetPath: string): Promise<Uint8Array>;
  /** Writes a copy at `localPath`, creating whatever holds it. */
  write(localPath: string, bytes: Uint8Array): Promise<void>;
}
