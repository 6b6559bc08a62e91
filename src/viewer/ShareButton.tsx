import type { Photo } from '../frame/photo';
import { texts } from '../frame/texts';
import { FloatingButton } from './FloatingButton';
import { ShareIcon } from './icons';
import { useSharePress } from './photoActions';

/** The circular share button: shares the photo at the pager's page position. */
export function ShareButton({ photos, pagePosition }: { photos: readonly Photo[]; pagePosition: () => number | null }) {
  const share = useSharePress(photos, pagePosition);
  return (
    <FloatingButton label={texts.sharePhoto} className="qr-pager-action" hero="share" onClick={share}>
      <ShareIcon />
    </FloatingButton>
  );
}
