/**
 * The Cache Storage cache that holds the device's copies of the app's assets (sounds above all). The service
 * worker files every asset it fetches on first use into the same cache, under the same address, so that an asset
 * is downloaded and stored once, and stays available offline.
 */
export const assetCopiesCacheName = 'sotari-asset-copies';
