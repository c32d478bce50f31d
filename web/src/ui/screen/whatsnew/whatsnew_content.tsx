/*
 * Renders the news card: a picture, one text and an OK button. Closing and confirming are separate
 * callbacks, so the caller decides what each does; the card neither closes itself nor records that
 * it was seen.
 */
import { useS } from '../../app/localization.ts';
import { images } from '../../res/images.ts';
import { DialogCard } from '../../widget/dialog_card/dialog_card.tsx';
import { TextButton } from '../../widget/text_button/text_button.tsx';
import { ImageDarkAware } from '../../widget/image_dark_aware/image_dark_aware.tsx';
import './whatsnew_dialog.css';

export function WhatsNewDialog({ onClose, onOk }: { onClose: () => void; onOk: () => void }) {
  const s = useS();
  return (
    <DialogCard onClose={onClose} actions={<TextButton onClick={onOk}>{s.ok}</TextButton>}>
      <ImageDarkAware asset={images.whatsNew} fit="contain" />
      <p className="whatsnew-dialog__text">{s.whatsNew4}</p>
    </DialogCard>
  );
}
