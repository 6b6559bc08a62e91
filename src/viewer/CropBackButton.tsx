import CloseIcon from '@mui/icons-material/Close';
import { IconButton } from '@mui/material';
import { texts } from '../frame/texts';

/** The crop screen's close (X) button: back to the pager without cropping. */
export function CropBackButton({ onClose, color, size }: { onClose: () => void; color: string; size: number }) {
  return (
    <IconButton className="qr-leading" aria-label={texts.closeCrop} title={texts.closeCrop} onClick={onClose}>
      <CloseIcon sx={{ fontSize: size, color }} />
    </IconButton>
  );
}
