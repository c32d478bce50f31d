import { useS } from '../../app/localization.ts';
import { images } from '../../res/images.ts';
import { DialogCard, DialogTextButton } from '../../widget/dialog_card/dialog_card.tsx';
import { ImageDarkAware } from '../../widget/image_dark_aware/image_dark_aware.tsx';
import './whatsnew_dialog.css';

export function WhatsNewDialog({ onClose, onOk }: { onClose: () => void; onOk: () => void }) {
  const s = useS();
  return (
    <DialogCard onClose={onClose} actions={<DialogTextButton onClick={onOk}>{s.ok}</DialogTextButton>}>
      <ImageDarkAware asset={images.whatsNew} fit="contain" />
      <p className="whatsnew-dialog__text">{s.whatsNew4}</p>
    </DialogCard>
  );
}
