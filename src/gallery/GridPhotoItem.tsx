import { ButtonBase } from '@mui/material';
import type { Photo } from '../frame/photo';
import { ImageThumbnail } from './ImageThumbnail';

/** One grid cell: with the image-only style (the one there is), the picture alone; a tap opens the pager there. */
export function GridPhotoItem({
  photos,
  index,
  onOpen,
}: {
  photos: readonly Photo[];
  index: number;
  onOpen: (index: number) => void;
}) {
  const photo = photos[index];
  if (!photo) return null;
  return (
    <ButtonBase className="qr-grid-cell" focusRipple aria-label={photo.title} onClick={() => onOpen(index)}>
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
}
