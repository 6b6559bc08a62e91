import ShareIcon from '@mui/icons-material/Share';
import { Fab } from '@mui/material';
import type { Photo } from '../frame/photo';
import { texts } from '../frame/texts';

/** The circular share button for the photo of the current page. */
export function ShareButton(_props: { photo: Photo; page: number }) {
  return (
    <Fab color="secondary" aria-label={texts.sharePhoto} title={texts.sharePhoto} className="qr-pager-action">
      <ShareIcon />
    </Fab>
  );
}
