import type { S } from '../../../../i18n/l10n.ts';
import { useS } from '../../../app/localization.ts';
import type { AppNavigator } from '../../../navigator/app_navigator.ts';
import { AlertDialog } from '../../../widget/alert_dialog/alert_dialog.tsx';

/**
 * Asks whether to remove the passkey `name`; for the account's last one it warns that the account is then
 * reachable from this device only. True only for remove (a dismissal keeps it).
 */
export async function showRemovePasskeyDialog(
  navigator: AppNavigator,
  s: S,
  name: string,
  isLast: boolean,
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(
    () => <RemovePasskeyDialog name={name} isLast={isLast} />,
    { label: s.passkeyRemoveTitle(name) },
  );
  return answer === true;
}

export function RemovePasskeyDialog({ name, isLast }: { name: string; isLast: boolean }) {
  const s = useS();
  return (
    <AlertDialog
      title={s.passkeyRemoveTitle(name)}
      text={isLast ? s.passkeyRemoveLastText : s.passkeyRemoveText}
      actions={[
        { label: s.cancel, result: false },
        { label: s.passkeyRemove, result: true, destructive: true },
      ]}
    />
  );
}
