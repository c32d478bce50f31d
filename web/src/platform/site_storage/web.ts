import type { SiteStorage } from './types.ts';

const probeName = 'sotari.storage-probe';

/** Probes `localStorage` and IndexedDB, the two stores the app keeps its settings and history in. */
export class BrowserSiteStorage implements SiteStorage {
  async isKept(): Promise<boolean> {
    return localStorageWorks() && (await indexedDbWorks());
  }

  async persist(): Promise<boolean> {
    if (typeof navigator.storage?.persist !== 'function') return false;
    return (await navigator.storage.persisted()) || navigator.storage.persist();
  }

  async isPersisted(): Promise<boolean | undefined> {
    if (typeof navigator.storage?.persisted !== 'function') return undefined;
    return navigator.storage.persisted();
  }
}

function localStorageWorks(): boolean {
  try {
    localStorage.setItem(probeName, '1');
    localStorage.removeItem(probeName);
    return true;
  } catch {
    return false;
  }
}

function indexedDbWorks(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      const request = indexedDB.open(probeName);
      request.onsuccess = () => {
        request.result.close();
        indexedDB.deleteDatabase(probeName);
        resolve(true);
      };
      request.onerror = () => resolve(false);
      // Another tab holds an older version open: the store itself works.
      request.onblocked = () => resolve(true);
    } catch {
      resolve(false);
    }
  });
}
