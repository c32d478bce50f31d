/*
 * Draws the passkey section of the profile from two states held by the `ProfileWm`: the loaded
 * passkeys and the running task. Nothing is changed here: the buttons send to the model's actions,
 * and the section redraws when those states change. The list reads the task state and builds the
 * date formatter once, then hands both to its rows, so the add, rename and remove buttons are
 * disabled together.
 */
import type { PasskeySummary } from '@sotari/core';
import { useMemo } from 'react';
import { useS } from '../../../app/localization.ts';
import { useStateHolder } from '../../../base/hooks.ts';
import { TextButton } from '../../../widget/text_button/text_button.tsx';
import type { ProfileWm } from '../profile_wm.ts';
import './passkey_list.css';

/** The account's passkeys with their dates in the app's language, and the buttons to change them. */
export function PasskeyList({ wm }: { wm: ProfileWm }) {
  const s = useS();
  const state = useStateHolder(wm.passkeysState);
  // Any task state other than 'idle' disables the buttons, so a second change can't be started
  // from here while one runs.
  const busy = useStateHolder(wm.taskState) !== 'idle';
  // Intl takes language tags with a hyphen and throws a RangeError on an underscore, so 'pt_BR' is
  // passed as 'pt-BR'. The formatter is rebuilt only when the locale changes.
  const dates = useMemo(
    () => new Intl.DateTimeFormat(s.localeName.replace('_', '-'), { dateStyle: 'medium' }),
    [s.localeName],
  );
  // Without a value the list is treated as empty and no `ul` is drawn. An error state that still
  // carries a value shows both the alert and the rows.
  const passkeys = state.value ?? [];
  return (
    <section className="passkey-list" aria-labelledby="profile-passkeys-title">
      <h2 id="profile-passkeys-title" className="stat-subtitle">
        {s.passkeysTitle}
      </h2>
      <p className="profile-screen__hint">{s.passkeysHint}</p>
      {state.kind === 'error' && (
        <p className="profile-screen__hint" role="alert">
          {s.passkeysLoadError}
        </p>
      )}
      {passkeys.length > 0 && (
        <ul className="passkey-list__items">
          {passkeys.map((passkey) => (
            <PasskeyItem key={passkey.id} passkey={passkey} wm={wm} busy={busy} dates={dates} />
          ))}
        </ul>
      )}
      {wm.canAddPasskey && (
        <TextButton look="outlined" disabled={busy} onClick={() => wm.addPasskey.send()}>
          {s.passkeyAdd}
        </TextButton>
      )}
    </section>
  );
}

function PasskeyItem({
  passkey,
  wm,
  busy,
  dates,
}: {
  passkey: PasskeySummary;
  wm: ProfileWm;
  busy: boolean;
  dates: Intl.DateTimeFormat;
}) {
  const s = useS();
  // The buttons of every row read alike: each is described by its passkey's name.
  const nameId = `passkey-name-${passkey.id}`;
  return (
    <li className="passkey-list__item">
      <p id={nameId} className="passkey-list__name">
        {passkey.name}
      </p>
      <p className="passkey-list__date">{s.passkeyCreatedOn(dates.format(passkey.createdAt))}</p>
      <p className="passkey-list__date">
        {passkey.lastUsedAt === null
          ? s.passkeyNeverUsed
          : s.passkeyLastUsedOn(dates.format(passkey.lastUsedAt))}
      </p>
      <div className="passkey-list__actions">
        <TextButton describedBy={nameId} disabled={busy} onClick={() => wm.renamePasskey.send(passkey)}>
          {s.passkeyRename}
        </TextButton>
        <TextButton
          look="destructive"
          describedBy={nameId}
          disabled={busy}
          onClick={() => wm.removePasskey.send(passkey)}
        >
          {s.passkeyRemove}
        </TextButton>
      </div>
    </li>
  );
}
