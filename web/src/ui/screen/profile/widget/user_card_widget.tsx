import { UserAvatar } from '../../statistics/widget/user_avatar.tsx';

/** The user's photo (or the profile icon), name and e-mail address; absent values are empty lines. */
export function UserCardWidget({
  displayName,
  email,
  photoUrl,
}: {
  displayName: string | undefined;
  email: string | undefined;
  photoUrl: string | undefined;
}) {
  return (
    <section className="user-card">
      <UserAvatar photoUrl={photoUrl} size={96} />
      <p className="user-card__name">{displayName ?? ''}</p>
      <p className="user-card__email">{email ?? ''}</p>
    </section>
  );
}
