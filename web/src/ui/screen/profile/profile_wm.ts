import type { ApiUser, PasskeySummary, StatData } from '@sotari/core';
import { Subject, type Observable } from 'rxjs';
import type { AuthService } from '../../../data/auth/auth_service.ts';
import { hasCode } from '../../../data/cloud_api/cloud_api.ts';
import {
  exportCsv,
  exportJson,
  maxImportFileBytes,
  type HistoryArchive,
  type ImportSummary,
} from '../../../data/history_repository/history_archive.ts';
import type { IHistoryRepository } from '../../../data/history_repository/i_history_repository.ts';
import { S } from '../../../i18n/l10n.ts';
import type { ExportReader } from '../../../platform/export_reader/types.ts';
import type { FileTransfer } from '../../../platform/file_transfer/types.ts';
import { NetworkError } from '../../../platform/http/types.ts';
import type { SiteStorage } from '../../../platform/site_storage/types.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import { EntityState } from '../../base/entity_state.ts';
import type { Notice } from '../../base/notice.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { authStateOf, type AuthState } from '../auth_state.ts';
import { passkeyErrorText } from '../passkey_error.ts';
import { showDeleteAccountDialog } from './widget/delete_account_dialog.tsx';
import { showLoginAgainDialog } from './widget/login_again_dialog.tsx';
import { showRemovePasskeyDialog } from './widget/remove_passkey_dialog.tsx';
import { showRenamePasskeyDialog } from './widget/rename_passkey_dialog.tsx';

/** What the profile is doing that the user waits for; its buttons wait meanwhile. */
export type ProfileTask = 'idle' | 'export' | 'import' | 'sign-out' | 'delete' | 'passkey';

/** How far an import has come: its file being read, or its sessions being sent. */
export type ImportProgress =
  | { readonly stage: 'reading' }
  | { readonly stage: 'sending'; readonly imported: number; readonly total: number };

/**
 * The signed-in user's card and all-time figures, sign-out, deletion of the account with its history
 * (with a confirmation, and a fresh sign-in where the server asks for one), and the history's export as
 * JSON or CSV and import of a JSON export, and the account's passkeys: listed, added, renamed, removed.
 * Removing the last passkey of a passkey account leaves an anonymous user (the profile closes).
 */
export class ProfileWm extends ScreenModel {
  readonly back = this.action(new ActionChannel());
  readonly signOut = this.action(new ActionChannel());
  readonly deleteAccount = this.action(new ActionChannel());
  readonly exportJson = this.action(new ActionChannel());
  readonly exportCsv = this.action(new ActionChannel());
  readonly importHistory = this.action(new ActionChannel());
  readonly addPasskey = this.action(new ActionChannel());
  readonly renamePasskey = this.action(new ActionChannel<PasskeySummary>());
  readonly removePasskey = this.action(new ActionChannel<PasskeySummary>());
  /** The account's passkeys, oldest first. */
  readonly passkeysState = this.state<EntityState<readonly PasskeySummary[]>>(EntityState.loading());
  readonly userState = this.state<AuthState | undefined>(undefined);
  readonly totalState = this.state<EntityState<StatData>>(EntityState.loading());
  readonly taskState = this.state<ProfileTask>('idle');
  /** True when the browser has not agreed to keep the site's data for good: it may evict it. */
  readonly storageMayBeClearedState = this.state(false);
  readonly importProgress = this.state<ImportProgress | undefined>(undefined);
  private readonly _authService: AuthService;
  private readonly _history: IHistoryRepository;
  private readonly _archive: HistoryArchive;
  private readonly _files: FileTransfer;
  private readonly _siteStorage: SiteStorage | undefined;
  private readonly _exportReader: ExportReader;
  private readonly _navigator: AppNavigator;
  private readonly _messages = new Subject<Notice>();

  constructor(
    dependencies: ScreenModelDependencies,
    authService: AuthService,
    history: IHistoryRepository,
    navigator: AppNavigator,
    archive: HistoryArchive,
    files: FileTransfer,
    exportReader: ExportReader,
    siteStorage?: SiteStorage,
  ) {
    super(dependencies);
    this._authService = authService;
    this._history = history;
    this._navigator = navigator;
    this._archive = archive;
    this._files = files;
    this._siteStorage = siteStorage;
    this._exportReader = exportReader;
  }

  /** Whether the browser can make a passkey; the list shows either way. */
  get canAddPasskey(): boolean {
    return this._authService.isPasskeySupported;
  }

  get messages(): Observable<Notice> {
    return this._messages;
  }

  override onLoad(): void {
    void this._loadTotalStat();
    void this._loadStoragePersistence();
    void this._loadPasskeys();
  }

  override onBind(): void {
    this.bind(this.back, () => this._onBack());
    this.bind(this.signOut, () => this._onSignOut());
    this.bind(this.deleteAccount, () => this._onDeleteAccount());
    this.bind(this.exportJson, () => this._onExport('json'));
    this.bind(this.exportCsv, () => this._onExport('csv'));
    this.bind(this.importHistory, () => this._onImport());
    this.bind(this.addPasskey, () => this._onAddPasskey());
    this.bind(this.renamePasskey, (passkey) => this._onRenamePasskey(passkey));
    this.bind(this.removePasskey, (passkey) => this._onRemovePasskey(passkey));
    this.listen(this._authService.userChanges, (user) => this._onUserChanges(user));
  }

  /**
   * Completing the stream ends it for its subscribers; a task that finishes later can still call
   * `next`, which then does nothing.
   */
  override dispose(): void {
    this._messages.complete();
    super.dispose();
  }

  /**
   * Failures end up in `totalState` and not in a rejection, so callers may start this without
   * awaiting it.
   */
  private async _loadTotalStat(): Promise<void> {
    this.totalState.accept(EntityState.loading());
    try {
      this.totalState.accept(EntityState.content(await this._history.getStatTotal()));
    } catch (error) {
      this.totalState.accept(EntityState.error(error));
    }
  }

  private async _loadStoragePersistence(): Promise<void> {
    const persisted = await this._siteStorage?.isPersisted().catch(() => undefined);
    this.storageMayBeClearedState.accept(persisted === false);
  }

  private async _loadPasskeys(): Promise<void> {
    const shown = this.passkeysState.value.value;
    this.passkeysState.accept(EntityState.loading(shown));
    try {
      this.passkeysState.accept(EntityState.content(await this._authService.listPasskeys()));
    } catch (error) {
      console.warn('ProfileWm: the passkeys could not be loaded:', error);
      this.passkeysState.accept(EntityState.error(error, shown));
    }
  }

  private async _onAddPasskey(): Promise<void> {
    if (this.taskState.value !== 'idle') return;
    const s = S.current;
    const passkey = await this._changePasskeys(() => this._authService.registerPasskey(s.passkeyAccount));
    if (passkey !== undefined) this._messages.next({ kind: 'success', text: s.passkeyAdded });
    await this._loadPasskeys();
  }

  private async _onRenamePasskey(passkey: PasskeySummary): Promise<void> {
    if (this.taskState.value !== 'idle') return;
    const s = S.current;
    const name = await showRenamePasskeyDialog(this._navigator, s, passkey.name);
    if (name === undefined || name === passkey.name) return;
    await this._changePasskeys(() => this._authService.renamePasskey(passkey.id, name));
    await this._loadPasskeys();
  }

  /** The last passkey of a passkey account takes the account's reach beyond this device with it: it warns. */
  private async _onRemovePasskey(passkey: PasskeySummary): Promise<void> {
    if (this.taskState.value !== 'idle') return;
    const s = S.current;
    const isLast =
      this.userState.value?.isPasskeyAccount === true && this.passkeysState.value.value?.length === 1;
    if (!(await showRemovePasskeyDialog(this._navigator, s, passkey.name, isLast))) return;
    const remaining = await this._changePasskeys(() =>
      this._authService.removePasskey(passkey.id, { isLast }),
    );
    if (remaining !== undefined) this._messages.next({ kind: 'success', text: s.passkeyRemoved });
    // The account is gone from the server's view: this device's user is anonymous again.
    if (this._authService.user?.isAnonymous === true) {
      this._navigator.pop();
      return;
    }
    await this._loadPasskeys();
  }

  /** Runs a change of the passkeys as the task under way; a failure is told with its cause (undefined). */
  private async _changePasskeys<T>(change: () => Promise<T>): Promise<T | undefined> {
    try {
      return await this._run('passkey', change);
    } catch (error) {
      console.warn('ProfileWm: the passkeys were not changed:', error);
      this._messages.next({ kind: 'error', text: passkeyErrorText(error, S.current) });
      return undefined;
    }
  }

  private _onUserChanges(user: ApiUser | undefined): void {
    this.userState.accept(authStateOf(user));
  }

  private _onBack(): void {
    this._navigator.pop();
  }

  /**
   * Signs out and closes the profile. Without the server the user stays signed in (and says so): the
   * sign-out could neither end the account's token there nor send what this device still holds for it.
   */
  private async _onSignOut(): Promise<void> {
    if (this.taskState.value !== 'idle') return;
    try {
      await this._run('sign-out', () => this._authService.signOut());
    } catch (error) {
      console.warn('ProfileWm: the sign-out failed:', error);
      const s = S.current;
      this._messages.next({
        kind: 'error',
        text: error instanceof NetworkError ? s.signOutOffline : s.signOutError,
      });
      return;
    }
    this._navigator.pop();
  }

  /**
   * Asks first, then deletes and closes the profile. When the server wants a recent sign-in, the
   * user is offered a sign-out instead, and the account stays as it is.
   */
  private async _onDeleteAccount(): Promise<void> {
    if (this.taskState.value !== 'idle') return;
    const s = S.current;
    if (!(await showDeleteAccountDialog(this._navigator, s))) return;
    try {
      await this._run('delete', () => this._authService.deleteUser());
    } catch (error) {
      if (!hasCode(error, 'requires-recent-login')) {
        this._messages.next({ kind: 'error', text: s.loginAgainDialogTitle });
        return;
      }
      // `_run` has already set the task back to idle by now, so the guard in `_onSignOut` lets
      // this call through; it also closes the profile, hence the return without a second pop.
      if (await showLoginAgainDialog(this._navigator, s)) await this._onSignOut();
      return;
    }
    this._navigator.pop();
  }

  private async _onExport(format: 'json' | 'csv'): Promise<void> {
    if (this.taskState.value !== 'idle') return;
    try {
      const items = await this._run('export', () => this._archive.exportSessions());
      const date = new Date().toISOString().slice(0, 10);
      if (format === 'json') {
        this._files.save(`sotari-history-${date}.json`, 'application/json', exportJson(items));
      } else {
        this._files.save(`sotari-history-${date}.csv`, 'text/csv', exportCsv(items, S.current.textLanguage));
      }
      this._messages.next({ kind: 'success', text: S.current.historyExported });
    } catch (error) {
      console.warn('ProfileWm: the export failed:', error);
      this._messages.next({ kind: 'error', text: S.current.historyExportError });
    }
  }

  private async _onImport(): Promise<void> {
    if (this.taskState.value !== 'idle') return;
    // The chooser opens straight from the tap: a browser refuses it after an awaited step.
    const picked = await this._files.pickFile('.json,application/json');
    if (picked === undefined) return;
    const s = S.current;
    if (picked.size > maxImportFileBytes) {
      this._messages.next({ kind: 'error', text: s.historyImportTooLarge(maxImportFileBytes / 1024 / 1024) });
      return;
    }
    try {
      await this._run('import', async () => {
        this.importProgress.accept({ stage: 'reading' });
        const reading = await this._exportReader.read(picked);
        if (reading.kind === 'not-an-export') {
          this._messages.next({ kind: 'error', text: s.historyImportNotExport });
          return;
        }
        const total = reading.sessions;
        this.importProgress.accept({ stage: 'sending', imported: 0, total });
        const summary = await this._archive.importSessions(reading.batches, (imported) =>
          this.importProgress.accept({ stage: 'sending', imported, total }),
        );
        this._messages.next(importReport(s, summary, reading.unreadable));
      });
    } catch (error) {
      console.warn('ProfileWm: the import failed:', error);
      this._messages.next({ kind: 'error', text: s.historyImportError });
    } finally {
      this.importProgress.accept(undefined);
    }
    void this._loadTotalStat();
  }

  /** Runs `task` as the one task under way. */
  private async _run<T>(task: ProfileTask, run: () => Promise<T>): Promise<T> {
    // Nothing is checked here: callers test for idle before they come.
    this.taskState.accept(task);
    try {
      // The await matters: returning the bare promise would run `finally` at once and show idle
      // while the work goes on.
      return await run();
    } finally {
      this.taskState.accept('idle');
    }
  }
}

/**
 * What an import did, in one message: "200 sessions added, 300 were not imported. The connection was lost:
 * import the file again to add the rest." An import that could send nothing at all says to check the connection.
 */
function importReport(s: S, summary: ImportSummary, unreadable: number): Notice {
  const { added, alreadyPresent, notSent, stoppedBy } = summary;
  const refused = summary.refused + unreadable;
  const answered = added + alreadyPresent + summary.refused;
  if (stoppedBy === 'offline' && answered === 0) return { kind: 'error', text: s.historyImportError };
  const parts = [s.historyImportAdded(added)];
  if (alreadyPresent > 0) parts.push(s.historyImportSkipped(alreadyPresent));
  if (refused > 0) parts.push(s.historyImportRefused(refused));
  if (notSent > 0) parts.push(s.historyImportNotSent(notSent));
  const cause =
    stoppedBy === 'offline'
      ? s.historyImportStoppedOffline
      : stoppedBy === 'server'
        ? s.historyImportStoppedServer
        : undefined;
  return {
    kind: refused > 0 || stoppedBy !== undefined ? 'error' : 'success',
    text: cause === undefined ? sentence(parts) : `${sentence(parts)}. ${cause}`,
  };
}

/** Parts of a report joined into one sentence: "3 sessions added, 2 were already there". */
function sentence(parts: readonly string[]): string {
  // Only the first letter of the whole is raised; an empty list gives an empty string.
  const text = parts.join(', ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
