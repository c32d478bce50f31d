/*
 * Shows the profile from the states of its model and sends its button presses back through the
 * model's action channels, keeping no state of its own. Results come back two ways: lasting ones
 * as states that redraw the page, passing ones as messages that become toasts. The passkey list
 * gets the whole model, since it is a section with its own states and actions.
 */
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { useBackInterceptor } from '../../navigator/navigator_context.ts';
import { useNoticeToasts } from '../../widget/notice_toasts/use_notice_toasts.ts';
import { HorizontalDivider } from '../../widget/horizontal_divider/horizontal_divider.tsx';
import { SotariAppBar } from '../../widget/sotari_app_bar/sotari_app_bar.tsx';
import { TextButton } from '../../widget/text_button/text_button.tsx';
import { accountNameOf } from '../auth_state.ts';
import { StatSubtitle, StatWidget } from '../statistics/widget/stat_widget.tsx';
import type { ProfileWm } from './profile_wm.ts';
import { PasskeyList } from './widget/passkey_list.tsx';
import { UserCardWidget } from './widget/user_card_widget.tsx';
import './profile_screen.css';

export function ProfileScreen({ wm }: { wm: ProfileWm }) {
  const s = useS();
  // Back goes through the model, whose handler pops the route even while a task is running.
  useBackInterceptor(() => wm.back.send());
  useNoticeToasts(wm.messages);
  // Undefined until the model has received a user; the card then gets undefined for its three
  // fields, and accountNameOf is not called.
  const user = useStateHolder(wm.userState);
  const total = useStateHolder(wm.totalState);
  const task = useStateHolder(wm.taskState);
  // True only after the browser has answered that storage is not persisted. A missing storage
  // service or a failed check leaves it false, so the note does not warn on a guess.
  const storageMayBeCleared = useStateHolder(wm.storageMayBeClearedState);
  // Set only during an import: first the reading stage, then the count sent out of the total, then
  // undefined again. An export shows the bar without this text.
  const importProgress = useStateHolder(wm.importProgress);
  // One flag serves all tasks, because the model's handlers drop an action that arrives while
  // another task runs. The confirmation dialogs open before their task starts, so the page is not
  // busy while one waits for an answer.
  const busy = task !== 'idle';
  return (
    <main className="profile-screen">
      <SotariAppBar title={<h1>{s.profileTitle}</h1>} automaticallyImplyLeading />
      <div className="profile-screen__body" aria-busy={busy}>
        <UserCardWidget
          displayName={user && accountNameOf(user, s)}
          email={user?.email}
          photoUrl={user?.photoUrl}
        />
        <StatSubtitle>{s.statTotal}</StatSubtitle>
        <StatWidget state={total} />
        <HorizontalDivider />
        <PasskeyList wm={wm} />
        <HorizontalDivider />
        <section className="profile-screen__history" aria-labelledby="profile-history-title">
          <h2 id="profile-history-title" className="stat-subtitle">
            {s.historyTitle}
          </h2>
          <p className="profile-screen__hint">{s.historyExportHint}</p>
          {storageMayBeCleared && <p className="profile-screen__hint">{s.storageNotPersistedNote}</p>}
          <div className="profile-screen__history-actions">
            <TextButton look="outlined" disabled={busy} onClick={() => wm.exportJson.send()}>
              {s.historyExportJson}
            </TextButton>
            <TextButton look="outlined" disabled={busy} onClick={() => wm.exportCsv.send()}>
              {s.historyExportCsv}
            </TextButton>
            <TextButton look="outlined" disabled={busy} onClick={() => wm.importHistory.send()}>
              {s.historyImport}
            </TextButton>
          </div>
          {busy && (
            <div className="profile-screen__progress" role="progressbar" aria-label={s.historyTitle} />
          )}
          {importProgress && (
            <p className="profile-screen__progress-text" role="status">
              {importProgress.stage === 'reading'
                ? s.historyImportReading
                : s.historyImportProgress(importProgress.imported, importProgress.total)}
            </p>
          )}
        </section>
        <HorizontalDivider />
        <div className="profile-screen__account-actions">
          <TextButton
            look="destructive"
            className="profile-screen__delete"
            disabled={busy}
            onClick={() => wm.deleteAccount.send()}
          >
            {s.deleteAccount}
          </TextButton>
          <TextButton disabled={busy} onClick={() => wm.signOut.send()}>
            {s.logOut}
          </TextButton>
        </div>
      </div>
    </main>
  );
}
