import type { S } from '../../../../i18n/l10n.ts';
import { useS } from '../../../app/localization.ts';
import type { AppNavigator } from '../../../navigator/app_navigator.ts';
import { AlertDialog } from '../../../widget/alert_dialog/alert_dialog.tsx';

/** Asks whether to delete the account with its history; true only for yes (a dismissal is no). */
export async function showDeleteAccountDialog(navigator: AppNavigator, s: S): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <DeleteAccountDialog />, {
    label: s.deleteAccountDialogTitle,
  });
  return answer === true;
}

export function DeleteAccountDialog() {
  const s = useS();
  return (
    <AlertDialog
      title={s.deleteAccountDialogTitle}
      text={s.deleteAccountDialogText}
      actions={[
        { label: s.yes, result: true, destructive: true },
        { label: s.no, result: false },
      ]}
    />
  );
}
