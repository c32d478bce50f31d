import type { S } from '../../../../i18n/l10n.ts';
import { useS } from '../../../app/localization.ts';
import type { AppNavigator } from '../../../navigator/app_navigator.ts';
import { AlertDialog } from '../../../widget/alert_dialog/alert_dialog.tsx';

/** Tells that the deletion needs a fresh sign-in; true when the user chooses to log out. */
export async function showLoginAgainDialog(navigator: AppNavigator, s: S): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <LoginAgainDialog />, {
    label: s.loginAgainDialogTitle,
  });
  return answer === true;
}

export function LoginAgainDialog() {
  const s = useS();
  return (
    <AlertDialog
      title={s.loginAgainDialogTitle}
      text={s.loginAgainDialogText}
      actions={[
        { label: s.cancel, result: false },
        { label: s.logOut, result: true },
      ]}
    />
  );
}
