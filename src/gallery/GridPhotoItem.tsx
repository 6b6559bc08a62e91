import { useRef } from 'react';
import type { Photo } from '../frame/photo';
import { ImageThumbnail, type PicturesAhead } from './ImageThumbnail';

/** The grid thumbnails fetched before the grid was built, by photo asset path. */
export interface PreparedPictures extends PicturesAhead {
  has(assetPath: string): boolean;
}

// A finger that moves further than this (CSS pixels) is scrolling or dragging, not tapping.
const TAP_SLOP = 10;
// A click this soon after a tap opened the pager on the finger's lift is that same tap.
const SAME_TAP_MS = 1000;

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
  const touch = useRef<{ x: number; y: number } | null>(null);
  const liftedAt = useRef(Number.NEGATIVE_INFINITY);
  const photo = photos[index];
  if (!photo) return null;
  return (
    // A plain button: the grid builds many of these at once, and a ripple per cell costs more than it shows.
    <button
      type="button"
      className="qr-pressable qr-grid-cell"
      aria-label={photo.title}
      onClick={(event) => {
        if (event.timeStamp - liftedAt.current > SAME_TAP_MS) onOpen(index);
      }}
      onPointerDown={(event) => {
        if (event.isPrimary && event.button === 0) onPress?.(photo);
      }}
      onPointerCancel={() => {
        // The browser took the touch over (a scroll).
        touch.current = null;
        onPressCancel?.();
      }}
      onTouchStart={(event) => {
        const first = event.touches[0];
        // A touch the browser will not let the page cancel (one that stops a fling) is left to its click.
        const single = event.touches.length === 1 && event.cancelable;
        touch.current = single && first ? { x: first.clientX, y: first.clientY } : null;
      }}
      onTouchMove={(event) => {
        const start = touch.current;
        const first = event.touches[0];
        if (start && first && Math.hypot(first.clientX - start.x, first.clientY - start.y) > TAP_SLOP) {
          touch.current = null;
        }
      }}
      onTouchCancel={() => {
        touch.current = null;
      }}
      onTouchEnd={(event) => {
        const tapped = touch.current !== null && event.touches.length === 0;
        touch.current = null;
        // Not cancelable once a scroll has the touch.
        if (!tapped || !event.cancelable) return;
        // No mouse events and no click follow: the tap has been answered.
        event.preventDefault();
        liftedAt.current = event.timeStamp;
        // Where the tap's own focus would have gone, so back from the pager returns to this cell.
        event.currentTarget.focus({ preventScroll: true });
        onOpen(index);
      }}
      onKeyDown={(event) => {
        if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) onPress?.(photo);
      }}
    >
      <ImageThumbnail index={index} photo={photo} arrived={prepared.has(photo.image)} ahead={prepared} />
    </button>
  );
}
