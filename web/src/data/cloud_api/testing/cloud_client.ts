import { afterAll, afterEach, beforeAll } from 'vitest';
import { FakeAppleIdentity } from '../../../platform/apple_identity/testing/fake_apple_identity.ts';
import type { Clock } from '../../../platform/clock/types.ts';
import { WebClock } from '../../../platform/clock/web.ts';
import { MemoryConnectivity } from '../../../platform/connectivity/testing/memory_connectivity.ts';
import { FakeGoogleIdentity } from '../../../platform/google_identity/testing/fake_google_identity.ts';
import type { HttpClient } from '../../../platform/http/types.ts';
import { MemoryIndexedDb } from '../../../platform/idb/testing/memory_idb.ts';
import { FakePasskeyAuthenticator } from '../../../platform/passkeys/testing/fake_passkeys.ts';
import { MemoryPageLifecycle } from '../../../platform/page_lifecycle/testing/memory_page_lifecycle.ts';
import { MemorySiteStorage } from '../../../platform/site_storage/testing/memory_site_storage.ts';
import { MemoryLockRegistry } from '../../../platform/tab_locks/testing/memory_tab_locks.ts';
import { WebSecureRandom } from '../../../platform/secure_random/web.ts';
import { AuthService } from '../../auth/auth_service.ts';
import { HistoryNotices, type HistoryNotice } from '../../history_repository/history_notices.ts';
import { HistoryRepositoryCloud } from '../../history_repository/history_repository_cloud.ts';
import { openRunDatabase } from '../../history_repository/run_database.ts';
import { UserRepository } from '../../user_repository/user_repository.ts';
import { CloudApi } from '../cloud_api.ts';
import { openCloudDatabase } from '../cloud_database.ts';
import { LocalServer, googleTestClientId } from './local_server.ts';

/**
 * One start of the app's cloud services over `indexedDb`: a second client over the same database is the
 * page after a reload, or another tab when it shares the `locks` of the first.
 */
export function startCloudClient(
  http: HttpClient,
  indexedDb: MemoryIndexedDb,
  {
    clock = new WebClock(),
    googleClientId = googleTestClientId,
    locks = new MemoryLockRegistry(),
    siteStorage = new MemorySiteStorage(),
  }: {
    clock?: Clock;
    googleClientId?: string | null;
    locks?: MemoryLockRegistry;
    siteStorage?: MemorySiteStorage;
  } = {},
) {
  const connectivity = new MemoryConnectivity();
  const random = new WebSecureRandom();
  const api = new CloudApi(http);
  const database = openCloudDatabase(indexedDb.databases());
  const googleIdentity = new FakeGoogleIdentity();
  const appleIdentity = new FakeAppleIdentity();
  const passkeys = new FakePasskeyAuthenticator();
  const authService = new AuthService({
    api,
    database,
    random,
    clock,
    connectivity,
    googleIdentity,
    appleIdentity,
    passkeys,
    googleClientId: googleClientId ?? undefined,
    appleServiceId: undefined,
  });
  const userRepository = new UserRepository(authService);
  const tabLocks = locks.page();
  const pageLifecycle = new MemoryPageLifecycle();
  const notices = new HistoryNotices();
  const told: HistoryNotice[] = [];
  notices.stream.subscribe((notice) => told.push(notice));
  const history = new HistoryRepositoryCloud({
    userRepository,
    authService,
    api,
    database,
    clock,
    connectivity,
    random,
    runDatabase: openRunDatabase(indexedDb.databases()),
    tabLocks,
    pageLifecycle,
    notices,
    siteStorage,
  });
  return {
    api,
    database,
    clock,
    random,
    connectivity,
    googleIdentity,
    appleIdentity,
    passkeys,
    authService,
    userRepository,
    history,
    pageLifecycle,
    siteStorage,
    /** What the user has been told, in order. */
    told,
    /** The current user's token, registering first when needed. */
    async token(): Promise<string> {
      const user = await authService.currentUser();
      return authService.withToken(user.id, (token) => Promise.resolve(token));
    },
    close(): Promise<void> {
      history.dispose();
      userRepository.dispose();
      authService.dispose();
      // The page has gone: its locks are free.
      tabLocks.close();
      // The database stays open: work that was under way when the client closed may still finish into it.
      return Promise.resolve();
    },
  };
}

export type CloudClient = ReturnType<typeof startCloudClient>;

/**
 * The real server for the tests of a file, started once, and clients of it that are closed after each test.
 * `start` over the same `indexedDb` again is a reload.
 */
export function cloudTestBench() {
  let server: LocalServer | undefined;
  const clients: CloudClient[] = [];
  beforeAll(async () => {
    server = await LocalServer.start();
  });
  afterAll(() => server?.close());
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((client) => client.close()));
  });
  const bench = {
    get server(): LocalServer {
      if (server === undefined) throw new Error('The server starts before the first test.');
      return server;
    },
    start(indexedDb = new MemoryIndexedDb()): CloudClient {
      const client = startCloudClient(bench.server.http(), indexedDb);
      clients.push(client);
      return client;
    },
  };
  return bench;
}
