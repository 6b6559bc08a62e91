import { texts } from '../frame/texts';
import { FloatingButton } from './FloatingButton';
import { CropIcon } from './icons';

/** "Crop and set as wallpaper", over the crop screen's content. */
export function CropButton({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  return (
    <FloatingButton wide low className="qr-crop-button" hero="crop" onClick={onPress} disabled={disabled}>
      <span className="qr-crop-button-icon">
        <CropIcon size={20} />
      </span>
      {texts.cropAndSet}
    </FloatingButton>
  );
}
