/*
 * Renders the account row as a single button that calls onTap whether or not someone is signed in.
 * Without auth it shows the invitation title, otherwise the account name and, where known, the
 * email. The picture is chosen separately, so an account without a photo gets the same icon as a
 * signed-out user.
 */
import { useS } from '../../app/localization.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../../res/svg_icons/svg_icons.ts';
import { accountNameOf, type AuthState } from '../auth_state.ts';

/** The account entry: the signed-in account with its picture, or the invitation to sign in. */
export function UserListTile({ auth, onTap }: { auth: AuthState | undefined; onTap: () => void }) {
  const s = useS();
  // An empty photo address counts as missing, whereas the email is left out only when undefined.
  return (
    <button type="button" className="settings-tile settings-tile--account" onClick={onTap}>
      <span className="settings-tile__avatar" aria-hidden>
        {auth?.photoUrl ? (
          <img src={auth.photoUrl} alt="" width={40} height={40} referrerPolicy="no-referrer" />
        ) : (
          <SvgIcon data={SvgIcons.profile} />
        )}
      </span>
      {auth === undefined ? (
        <span className="settings-tile__title settings-tile__title--wrap">{s.accountTitle}</span>
      ) : (
        <span className="settings-tile__text">
          <span className="settings-tile__title">{accountNameOf(auth, s) ?? '-'}</span>
          {auth.email !== undefined && <span className="settings-tile__subtitle">{auth.email}</span>}
        </span>
      )}
      <span aria-hidden className="settings-tile__arrow">
        <SvgIcon data={SvgIcons.arrowRight} />
      </span>
    </button>
  );
}
