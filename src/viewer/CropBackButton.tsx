import { AppBarIconButton } from '../frame/AppBarIconButton';
import { texts } from '../frame/texts';
import { CloseIcon } from './icons';

/** The crop screen's close (X) button: back to the pager without cropping. */
export function CropBackButton({ onClose, color, size }: { onClose: () => void; color: string; size: number }) {
  return (
    <AppBarIconButton className="qr-leading" label={texts.closeCrop} title={texts.closeCrop} onClick={onClose}>
      <CloseIcon size={size} color={color} />
    </AppBarIconButton>
  );
}
