/*
 * Drives ProfileWm through its action channels and checks what comes out: states, messages, the
 * navigator's stack and the calls made to the account service. The setup replaces the services
 * with in-memory ones and puts the profile above a statistics page, so that closing it can be
 * seen. A test sends an action, answers the dialogs it opens, and lets pending promises settle
 * before it looks at the result. The import tests feed in a file written by the app's own export
 * code.
 */
import { DateTime, Duration, type ApiUser, type PasskeySummary, type StoredSessionItem } from '@sotari/core';
import { isValidElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AuthService } from '../../../data/auth/auth_service.ts';
import { CloudApiError } from '../../../data/cloud_api/cloud_api.ts';
import {
  exportJson,
  readExportBatches,
  type HistoryArchive,
  type ImportSummary,
} from '../../../data/history_repository/history_archive.ts';
import { practiceSession } from '../../../data/history_repository/testing/practice_session.ts';
import { uploadRequest } from '../../../data/history_repository/upload_request.ts';
import { MemoryHistoryRepository } from '../../../data/history_repository/testing/memory_history_repository.ts';
import { S } from '../../../i18n/l10n.ts';
import { MemoryExportReader } from '../../../platform/export_reader/testing/memory_export_reader.ts';
import {
  MemoryFileTransfer,
  pickedText,
} from '../../../platform/file_transfer/testing/memory_file_transfer.ts';
import { NetworkError } from '../../../platform/http/types.ts';
import { MemorySiteStorage } from '../../../platform/site_storage/testing/memory_site_storage.ts';
import type { SiteStorage } from '../../../platform/site_storage/types.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { Notice } from '../../base/notice.ts';
import { testNavigator } from '../../navigator/testing/test_navigator.ts';
import { ProfileWm } from './profile_wm.ts';

/**
 * A timer fires only after the queue of promise callbacks is empty, so a chain of resolved
 * promises has run to its end by then. Work that waits on a longer timer would still be pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Not anonymous and without providers: the fake server below takes such a user for an account that
 * rests on its passkeys alone.
 */
const signedIn: ApiUser = {
  id: 'user-id-0123456789',
  displayName: 'Anna',
  email: 'anna@example.com',
  photoUrl: null,
  isAnonymous: false,
  providers: [],
};

/** What the server answers to an import of `sessions` sessions: all of them added, unless told otherwise. */
type ImportAnswer = (sessions: number) => ImportSummary;
const allAdded: ImportAnswer = (sessions) => ({ added: sessions, alreadyPresent: 0, refused: 0, notSent: 0 });

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const passkey = (id: string, name: string): PasskeySummary => ({
  id,
  name,
  createdAt: Date.UTC(2026, 11, 24),
  lastUsedAt: null,
});

/**
 * The account's passkeys on the server, as the auth service reaches them: removing the last one of a passkey
 * account leaves an anonymous user.
 */
function passkeyServer(
  user: BehaviorSubject<ApiUser | undefined>,
  passkeys: PasskeySummary[],
  calls: string[],
) {
  return {
    isPasskeySupported: true,
    // Read anew on each access: after a removal the model looks at this user again and must find
    // the anonymous one.
    get user() {
      return user.value;
    },
    // A copy, because the removal below changes the array in place and must not alter a list the
    // model already shows.
    listPasskeys: () => Promise.resolve([...passkeys]),
    renamePasskey: (id: string, name: string) => {
      const index = passkeys.findIndex((item) => item.id === id);
      // Puts a new object in the list instead of changing the old one, so a summary the model got
      // earlier keeps its old name until it loads the list again.
      passkeys[index] = { ...(passkeys[index] as PasskeySummary), name };
      return Promise.resolve(passkeys[index]);
    },
    removePasskey: (id: string, options?: { isLast?: boolean }) => {
      // Records whether the model passed on that this was the last passkey, which the tests
      // compare with the warning shown.
      calls.push(options?.isLast === true ? 'removeLastPasskey' : 'removePasskey');
      passkeys.splice(
        passkeys.findIndex((item) => item.id === id),
        1,
      );
      const current = user.value;
      // The user turns anonymous before the promise resolves, so the model already sees it when
      // its await returns.
      if (passkeys.length === 0 && current?.providers.length === 0)
        user.next({ ...current, isAnonymous: true });
      // Zero after the last removal. The model compares the result with undefined, not for truth,
      // so it reports success for zero too.
      return Promise.resolve(passkeys.length);
    },
  };
}

/**
 * Passing undefined for a parameter picks its default, so a test spells out only what differs from
 * a signed-in user whose requests succeed.
 */
async function setUp(
  deleteUser: () => Promise<void> = () => Promise.resolve(),
  signOut: () => Promise<void> = () => Promise.resolve(),
  siteStorage: SiteStorage | undefined = undefined,
  importAnswer: ImportAnswer = allAdded,
  passkeys: PasskeySummary[] = [],
) {
  // Must come first: the model takes its texts from S.current, and some tests expect the English
  // wording literally.
  await S.load('en');
  const { navigator } = testNavigator();
  // The page below the profile remains when the model pops, so the names on the stack tell whether
  // the profile closed.
  void navigator.push('statistics_page');
  void navigator.push('profile_page');
  const calls: string[] = [];
  const user = new BehaviorSubject<ApiUser | undefined>(signedIn);
  // Assigned onto the passkey server, so that its `user` stays a getter.
  const auth = Object.assign(passkeyServer(user, passkeys, calls), {
    userChanges: user.asObservable(),
    // The call is recorded before its outcome, so a refused sign-out or deletion still appears in
    // `calls`.
    signOut: () => {
      calls.push('signOut');
      return signOut();
    },
    deleteUser: () => {
      calls.push('deleteUser');
      return deleteUser();
    },
  }) as unknown as AuthService;
  const imported: unknown[] = [];
  const archive: HistoryArchive = {
    exportSessions: () => Promise.resolve([] as StoredSessionItem[]),
    // Takes all batches at once and reports progress a single time, with the full count; the
    // summary comes from the test's own answer, whatever was sent.
    importSessions: (batches, onProgress) => {
      const requests = batches.flat();
      imported.push(...requests);
      onProgress?.(requests.length);
      return Promise.resolve(importAnswer(requests.length));
    },
  };
  const files = new MemoryFileTransfer();
  const wm = new ProfileWm(
    new ScreenModelDependencies(),
    auth,
    new MemoryHistoryRepository(),
    navigator,
    archive,
    files,
    new MemoryExportReader(readExportBatches),
    siteStorage,
  );
  // Loading starts here but is not awaited, so a test that needs the passkeys or the storage
  // answer flushes first. Actions have an effect only once onBind has run.
  wm.onLoad();
  wm.onBind();
  const messages: Notice[] = [];
  // The messages are not replayed to late subscribers, so this has to listen before a test sends
  // its first action.
  wm.messages.subscribe((message) => messages.push(message));
  /** Answers the dialog on top, as its button would. */
  const answer = async (result: unknown) => {
    // Gives the action's handler time to open its dialog; the flush at the end lets the handler
    // act on the answer.
    await flush();
    const dialog = navigator.top;
    expect(dialog?.kind).toBe('dialog');
    if (dialog) navigator.removeRoute(dialog, result);
    await flush();
  };
  /** The props of the dialog on top, as its function gave them. */
  const dialogProps = async () => {
    await flush();
    // Builds the dialog's element without rendering it, which is enough to read the props the
    // model chose.
    const view = navigator.top?.build();
    return isValidElement(view) ? view.props : undefined;
  };
  return {
    wm,
    calls,
    files,
    imported,
    messages,
    answer,
    dialogProps,
    names: () => navigator.stack.map((r) => r.name),
  };
}

describe('ProfileWm', () => {
  it('shows the signed-in user on its card', async () => {
    const { wm } = await setUp();
    // No flush is needed: the user comes from a BehaviorSubject, which hands its current value to
    // a new subscriber at once.
    expect(wm.userState.value).toMatchObject({ displayName: 'Anna', email: 'anna@example.com' });
  });

  it.each([
    ['refused', new MemorySiteStorage(true, { grants: false }), true],
    ['granted', new MemorySiteStorage(true, { grants: true }), false],
    ['not asked about on this platform', undefined, false],
  ])(
    'says that the browser may clear the data when persistent storage was %s',
    async (_case, storage, said) => {
      // Asks before the model exists, because the model only checks whether storage is persisted
      // and does not request it. Without a storage the check gives undefined, which is not false,
      // so nothing is said.
      await storage?.persist();
      const { wm } = await setUp(undefined, undefined, storage);
      await flush();
      expect(wm.storageMayBeClearedState.value).toBe(said);
    },
  );

  it.each([
    ['no', false],
    ['a dismissal', undefined],
  ])('changes nothing when the deletion is answered with %s', async (_case, result) => {
    // Both answers are falsy, so the model returns before it starts the task.
    const { wm, calls, answer, names } = await setUp();
    wm.deleteAccount.send();
    await answer(result);
    expect(calls).toEqual([]);
    expect(names()).toEqual(['statistics_page', 'profile_page']);
  });

  it('deletes on yes and closes the profile', async () => {
    const { wm, calls, answer, names } = await setUp();
    wm.deleteAccount.send();
    await answer(true);
    expect(calls).toEqual(['deleteUser']);
    expect(names()).toEqual(['statistics_page']);
  });

  it.each([
    ['cancel keeps the user signed in here', false, [], ['statistics_page', 'profile_page']],
    ['log out signs out and closes the profile', true, ['signOut'], ['statistics_page']],
  ])('asks to log in again when the sign-in is too old: %s', async (_case, logOut, after, stack) => {
    const stale = new CloudApiError('requires-recent-login', 403, 'too old');
    const { wm, calls, answer, names } = await setUp(() => Promise.reject(stale));
    wm.deleteAccount.send();
    await answer(true);
    // The second dialog opens because the deletion failed with the code for an old sign-in. The
    // busy state has ended by then; otherwise the sign-out would be dropped as a second task.
    await answer(logOut);
    expect(calls).toEqual(['deleteUser', ...after]);
    expect(names()).toEqual(stack);
  });

  // The texts are functions because this table is built before any setup has loaded the language.
  // Only a NetworkError counts as offline: the 503 is an answer from the server and gets the
  // general text.
  it.each([
    ['offline, it says so', new NetworkError('no answer'), () => S.current.signOutOffline],
    ['refused, it says so', new CloudApiError('invalid-request', 400, 'no'), () => S.current.signOutError],
    [
      'the server down for a moment',
      new CloudApiError('unavailable', 503, 'down'),
      () => S.current.signOutError,
    ],
  ])('keeps the profile open when the sign-out fails: %s', async (_case, failure, text) => {
    const { wm, messages, names } = await setUp(undefined, () => Promise.reject(failure));
    wm.signOut.send();
    await flush();
    expect(messages).toEqual([{ kind: 'error', text: text() }]);
    expect(names()).toEqual(['statistics_page', 'profile_page']);
    // The task is reset on failure too, so the user can try again.
    expect(wm.taskState.value).toBe('idle');
  });

  it('renames a passkey with the name the dialog gives, and keeps it when the dialog is cancelled', async () => {
    const { wm, answer, dialogProps } = await setUp(undefined, undefined, undefined, allAdded, [
      passkey('a', 'Android'),
    ]);
    // Waits for the first load; before it the list has no entry to rename.
    await flush();
    const [first] = wm.passkeysState.value.value ?? [];
    wm.renamePasskey.send(first as PasskeySummary);
    expect(await dialogProps()).toEqual({ name: 'Android' });
    // Undefined stands for a cancelled dialog, which ends the handler before anything is sent.
    await answer(undefined);
    expect(wm.passkeysState.value.value?.map((item) => item.name)).toEqual(['Android']);
    wm.renamePasskey.send(first as PasskeySummary);
    await answer('Work phone');
    expect(wm.passkeysState.value).toMatchObject({ kind: 'content', value: [{ name: 'Work phone' }] });
  });

  it.each([
    ['one of two: the account stays', 2, false, ['statistics_page', 'profile_page']],
    ['the last one: it warns, and the anonymous user leaves the profile', 1, true, ['statistics_page']],
  ])('removes a passkey, %s', async (_case, count, warned, stack) => {
    const list = [passkey('a', 'Android'), passkey('b', 'Laptop')].slice(0, count);
    const { wm, answer, dialogProps, messages, names, calls } = await setUp(
      undefined,
      undefined,
      undefined,
      allAdded,
      list,
    );
    await flush();
    wm.removePasskey.send(list[0] as PasskeySummary);
    // The warning needs both a passkey account and a list of exactly one: with two entries isLast
    // is false, with one it is true.
    expect(await dialogProps()).toEqual({ name: 'Android', isLast: warned });
    await answer(true);
    // The last one goes with a new device secret, by which this device keeps the anonymous user.
    expect(calls).toEqual([warned ? 'removeLastPasskey' : 'removePasskey']);
    expect(messages).toEqual([{ kind: 'success', text: S.current.passkeyRemoved }]);
    expect(names()).toEqual(stack);
    // After the last removal the model closes the profile without loading again, so its state
    // still holds the one old entry. Otherwise it reloads: two minus one leaves one.
    expect(wm.passkeysState.value.value).toHaveLength(warned ? 1 : count - 1);
  });

  it('saves the export as a JSON file', async () => {
    const { wm, files, messages } = await setUp();
    wm.exportJson.send();
    await flush();
    expect(files.saved).toHaveLength(1);
    // Checks the shape of the date, not its value, so the test passes on any day.
    expect(files.saved[0]?.fileName).toMatch(/^sotari-history-\d{4}-\d{2}-\d{2}\.json$/);
    expect(files.saved[0]?.content.trim()).toBe('[]');
    expect(messages).toEqual([{ kind: 'success', text: S.current.historyExported }]);
  });

  it('says so for a file that is not an export, and imports nothing', async () => {
    const { wm, files, imported, messages } = await setUp();
    // Valid JSON, but not an export: the model stops after reading it, before the archive is
    // called.
    files.choices.push(pickedText('notes.json', '{"notes": true}'));
    wm.importHistory.send();
    await flush();
    expect(imported).toEqual([]);
    expect(messages).toEqual([{ kind: 'error', text: S.current.historyImportNotExport }]);
  });

  it('refuses a file over the limit before reading it, and says the limit', async () => {
    const { wm, files, imported, messages } = await setUp();
    // One byte over the limit, given as the size while the content stays a valid empty list, so
    // only the size check can refuse it.
    files.choices.push(pickedText('huge.json', '[]', 50 * 1024 * 1024 + 1));
    wm.importHistory.send();
    await flush();
    expect(imported).toEqual([]);
    expect(messages).toEqual([
      { kind: 'error', text: 'This file is too large: files of up to 50 MB can be imported.' },
    ]);
  });

  // Each summary accounts for the three sessions of the file. With 1 added, 1 present and 1 not
  // sent, the counts are joined by commas and the cause follows as its own sentence. With 0
  // answered and the connection lost, the counts are dropped for the general error.
  it.each([
    ['everything', allAdded, 'success', '3 sessions added'],
    [
      'a part, the connection lost',
      (): ImportSummary => ({ added: 1, alreadyPresent: 1, refused: 0, notSent: 1, stoppedBy: 'offline' }),
      'error',
      '1 session added, 1 was already there, 1 was not imported. ' +
        'The connection was lost: import the file again to add the rest.',
    ],
    [
      'a part, the server refusing the rest',
      (): ImportSummary => ({ added: 2, alreadyPresent: 0, refused: 0, notSent: 1, stoppedBy: 'server' }),
      'error',
      '2 sessions added, 1 was not imported. ' +
        'The server did not take the rest: import the file again later to add it.',
    ],
    [
      'nothing, without a connection',
      (): ImportSummary => ({ added: 0, alreadyPresent: 0, refused: 0, notSent: 3, stoppedBy: 'offline' }),
      'error',
      'The history could not be imported. Check the connection and try again.',
    ],
  ] as const)('reports an import that stored %s', async (_case, answer, kind, text) => {
    const exported = exportOf(3);
    const { wm, files, messages } = await setUp(undefined, undefined, undefined, answer);
    const stages: (string | undefined)[] = [];
    // A new subscriber gets the current value first, hence the leading undefined. Then come
    // reading, sending with 0 of 3, sending with 3 of 3, and undefined when the import ends.
    wm.importProgress.stream.subscribe((progress) => stages.push(progress?.stage));
    files.choices.push(pickedText('export.json', exported));
    wm.importHistory.send();
    await flush();
    expect(messages).toEqual([{ kind, text }]);
    expect(stages).toEqual([undefined, 'reading', 'sending', 'sending', undefined]);
  });
});

/** A JSON export of `count` sessions. */
function exportOf(count: number): string {
  const items = Array.from({ length: count }, (_, i) => {
    // Each session starts a day after the one before: for three of them, on days 5, 6 and 7 of the
    // month.
    const startedAt = DateTime.local(2024, 3, 5 + i, 7);
    const session = practiceSession(startedAt, 3, {
      endedAt: startedAt.add(Duration.fromSeconds(75)),
      breathingDuration: Duration.fromSeconds(70),
    });
    // The session takes the form it has in an upload, under the same id as its entry.
    return { id: `session-${i}-abcdef`, session: uploadRequest(`session-${i}-abcdef`, session).session };
  });
  // Written by the real export code and read back by readExportBatches, so these tests also depend
  // on the two agreeing on the format.
  return exportJson(items);
}
