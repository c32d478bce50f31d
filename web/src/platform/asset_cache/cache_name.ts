/** The start of the name of every cache of asset copies, this release's and the older ones. */
export const assetCopiesCachePrefix = 'sotari-asset-copies';

/**
 * The Cache Storage cache that holds the device's copies of the app's assets (sounds above all). The service
 * worker files every asset it fetches on first use into the same cache, under the same address, so that an asset
 * is downloaded and stored once, and stays available offline. The name carries the digest of every file under
 * res/ (`assetVersion`, made by the build), so that a release that changes a sound or a picture stores it anew
 * instead of keeping the old copy forever.
 */
export function assetCopiesCacheName(assetVersion: string | undefined): string {
  return assetVersion === undefined || assetVersion === ''
    ? assetCopiesCachePrefix
    : `${assetCopiesCachePrefix}-${assetVersion}`;
}
