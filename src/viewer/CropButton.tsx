import CropIcon from '@mui/icons-material/Crop';
import { Button } from '@mui/material';
import { heroTagProps } from '../frame/heroFlight';
import { texts } from '../frame/texts';

/** "Crop and set as wallpaper", over the crop screen's content. */
export function CropButton({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  return (
    <Button
      className="qr-crop-button"
      variant="contained"
      color="secondary"
      startIcon={<CropIcon />}
      onClick={onPress}
      disabled={disabled}
      {...heroTagProps('crop')}
      sx={{ textTransform: 'none', minHeight: 48, borderRadius: 24, px: 3 }}
    >
      {texts.cropAndSet}
    </Button>
  );
}
