import type { Photo } from '../frame/photo';
import { useTapOnLift } from '../frame/useTapOnLift';
import { ImageThumbnail, type PicturesAhead } from './ImageThumbnail';

/** The grid thumbnails fetched before the grid was built, by photo asset path. */
export interface PreparedPictures extends PicturesAhead {
  has(assetPath: string): boolean;
}

/**
 * One grid cell: with the image-only style (the one there is), the picture alone; a tap opens the pager there.
 * A finger opens it as it lifts, without waiting for the click the browser makes of the tap; keys, mice and
 * screen readers open it with the click.
 */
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
  const tap = useTapOnLift(
    () => onOpen(index),
    () => onPressCancel?.(),
  );
  if (!photo) return null;
  return (
    // A plain button: the grid builds many of these at once, and a ripple per cell costs more than it shows.
    <ImageThumbnail
      index={index}
      photo={photo}
      arrived={prepared.has(photo.image)}
      ahead={prepared}
      className="qr-pressable qr-grid-slot qr-grid-cell"
      aria-label={photo.title}
      {...tap}
      onPointerDown={(event) => {
        if (event.isPrimary && event.button === 0) onPress?.(photo);
      }}
      onKeyDown={(event) => {
        if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) onPress?.(photo);
      }}
    />
  );
}
