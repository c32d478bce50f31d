import { useState } from 'react';
import { SvgIcon } from '../../../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../../../res/svg_icons/svg_icons.ts';
import './user_avatar.css';

/** A round picture of the user, or the profile icon when there is none or it does not load. */
export function UserAvatar({ photoUrl, size }: { photoUrl: string | undefined; size: number }) {
  // The address that failed to load, so that a new photo is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showPhoto = photoUrl !== undefined && photoUrl !== failed;
  return (
    <span className="user-avatar" style={{ width: size, height: size }}>
      {showPhoto ? (
        <img
          className="user-avatar__photo"
          src={photoUrl}
          alt={SvgIcons.profile.label}
          width={size}
          height={size}
          // Google's photo addresses refuse requests that name the page they come from.
          referrerPolicy="no-referrer"
          onError={() => setFailed(photoUrl)}
        />
      ) : (
        <SvgIcon data={SvgIcons.profile} size={Math.round(size * 0.6)} />
      )}
    </span>
  );
}
