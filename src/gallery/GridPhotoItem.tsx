import type { Photo } from '../frame/photo';
import { ImageThumbnail, type PicturesAhead } from './ImageThumbnail';

/** The grid thumbnails fetched before the grid was built, by photo asset path. */
export interface PreparedPictures extends PicturesAhead {
  has(assetPath: string): boolean;
  /** Lets the prepared pictures go. */
  release(): void;
}

/** One grid cell: with the image-only style (the one there is), the picture alone; a tap opens the pager there. */
export function GridPhotoItem({
  photos,
  index,
  prepared,
  onOpen,
  onPress,
  onPressCancel,
}: {
  photos: readonly Photo[];
  index: number;
  prepared: PreparedPictures;
  onOpen: (index: number) => void;
  /** A finger or Enter/Space down on the cell: a tap is likely to follow. */
  onPress?: (photo: Photo) => void;
  /** The press became something else (a scroll). */
  onPressCancel?: () => void;
}) {
  const photo = photos[index];
  if (!photo) return null;
  return (
    // A plain button: the grid builds many of these at once, and a ripple per cell costs more than it shows.
    <button
      type="button"
      className="qr-pressable qr-grid-cell"
      aria-label={photo.title}
      onClick={() => onOpen(index)}
      onPointerDown={(event) => {
        if (event.isPrimary && event.button === 0) onPress?.(photo);
      }}
      onPointerCancel={() => onPressCancel?.()}
      onKeyDown={(event) => {
        if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) onPress?.(photo);
      }}
    >
      <ImageThumbnail index={index} photo={photo} arrived={prepared.has(photo.image)} ahead={prepared} />
    </button>
  );
}
