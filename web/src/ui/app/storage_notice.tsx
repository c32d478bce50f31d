import { SvgIcon } from '../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../res/svg_icons/svg_icons.ts';
import { useS } from './localization.ts';
import './storage_notice.css';

/** Says, once per run, that this browser keeps nothing the app stores; closed by its button. */
export function StorageNotice({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  return (
    <div className="storage-notice" role="status">
      <p className="storage-notice__text">{s.storageUnavailableNotice}</p>
      <button type="button" className="storage-notice__close" aria-label={s.close} onClick={onClose}>
        <SvgIcon data={SvgIcons.close} size={20} />
      </button>
    </div>
  );
}
