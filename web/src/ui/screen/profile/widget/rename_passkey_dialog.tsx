/*
 * Opens a dialog with one text field and resolves with what the user typed once it passes the
 * length check. The form keeps the raw text in local state and derives the trimmed name and its
 * validity on each render. Both buttons end by removing the dialog's route, and the value given
 * there becomes the result of `showRenamePasskeyDialog`.
 */
import { passkeyLimits } from '@sotari/core';
import { useId, useState } from 'react';
import type { S } from '../../../../i18n/l10n.ts';
import { useS } from '../../../app/localization.ts';
import type { AppNavigator } from '../../../navigator/app_navigator.ts';
import { useCurrentRoute, useNavigator } from '../../../navigator/navigator_context.ts';
import '../../../widget/alert_dialog/alert_dialog.css';
import '../../../widget/text_button/text_button.css';
import './rename_passkey_dialog.css';

/** Asks for a passkey's new name; the name (trimmed, 1 to 64 characters), or undefined when cancelled. */
export function showRenamePasskeyDialog(
  navigator: AppNavigator,
  s: S,
  name: string,
): Promise<string | undefined> {
  return navigator.showDialog<string>(() => <RenamePasskeyDialog name={name} />, {
    label: s.passkeyRenameTitle,
  });
}

export function RenamePasskeyDialog({ name }: { name: string }) {
  const s = useS();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The current name only seeds the field. Saving it unchanged is allowed and yields that same
  // name.
  const [value, setValue] = useState(name);
  const fieldId = useId();
  const trimmed = value.trim();
  // The trimmed text is what counts: '  Phone ' is checked and returned as 'Phone', 5 characters,
  // while three spaces trim to length 0 and disable saving.
  const valid = trimmed.length > 0 && trimmed.length <= passkeyLimits.nameMaxLength;
  return (
    <form
      className="alert-dialog"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        if (valid) navigator.removeRoute(route, trimmed);
      }}
    >
      <h2 className="alert-dialog__title">{s.passkeyRenameTitle}</h2>
      <label className="rename-passkey__label" htmlFor={fieldId}>
        {s.passkeyName}
      </label>
      <input
        id={fieldId}
        className="rename-passkey__field"
        type="text"
        value={value}
        maxLength={passkeyLimits.nameMaxLength}
        autoComplete="off"
        enterKeyHint="done"
        // The dialog opens for this one field: the keyboard comes with it.
        autoFocus
        onChange={(event) => setValue(event.target.value)}
      />
      <div className="alert-dialog__actions">
        <button type="button" className="text-button" onClick={() => navigator.removeRoute(route, undefined)}>
          {s.cancel}
        </button>
        <button type="submit" className="text-button" disabled={!valid}>
          {s.passkeySave}
        </button>
      </div>
    </form>
  );
}
