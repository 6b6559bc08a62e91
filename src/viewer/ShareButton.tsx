import ShareIcon from '@mui/icons-material/Share';
import { Fab } from '@mui/material';
import { heroTagProps } from '../frame/heroFlight';
import type { Photo } from '../frame/photo';
import { texts } from '../frame/texts';
import { useSharePress } from './photoActions';

/** The circular share button: shares the photo at the pager's page position. */
export function ShareButton({ photos, pagePosition }: { photos: readonly Photo[]; pagePosition: () => number | null }) {
  const share = useSharePress(photos, pagePosition);
  return (
    <Fab
      color="secondary"
      aria-label={texts.sharePhoto}
      title={texts.sharePhoto}
      className="qr-pager-action"
      onClick={share}
      {...heroTagProps('share')}
    >
      <ShareIcon />
    </Fab>
  );
}
