import ErrorIcon from '@mui/icons-material/Error';
import { type ButtonHTMLAttributes, type RefCallback, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { heroTagProps } from '../frame/heroFlight';
import { letGoOfImage } from '../frame/letGoOfImage';
import { ProgressCircle } from '../frame/ProgressCircle';
import type { Photo } from '../frame/photo';
import { texts } from '../frame/texts';
import { cellThumbnail } from '../frame/thumbnails';

type Decoding = 'loading' | 'shown' | 'failed';

/** Thumbnails fetched and decoded before the grid was built, handed over to the cells that show them. */
export interface PicturesAhead {
  /** The arrived picture of the photo with `assetPath`, given up to the caller; null once taken or not there. */
  take(assetPath: string): HTMLImageElement | null;
}

/** The shared-element tag of the picture at `index`: the index as text. */
function heroTag(index: number): string {
  return String(index);
}

/** What the cell gives the button the thumbnail is drawn in: its label, class and handlers. */
export type ThumbnailButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children' | 'type' | 'ref'>;

/**
 * A cell's picture: the build-time thumbnail covering the square, a centred progress indicator until
 * it is decoded, the error icon in the theme's error colour when it cannot be. It is drawn in the cell's own
 * button, which carries its shared-element tag (one element per cell fewer to build and style); the flight to
 * the pager gives it a transition name only while it flies.
 */
export function ImageThumbnail({
  index,
  photo,
  arrived = false,
  ahead,
  className,
  ref,
  ...button
}: {
  index: number;
  photo: Photo;
  arrived?: boolean;
  ahead?: PicturesAhead;
  ref?: RefCallback<HTMLButtonElement>;
} & ThumbnailButtonProps) {
  // A thumbnail that has arrived already (prepared before the grid was built) is shown with no indicator.
  const [decoding, setDecoding] = useState<Decoding>(arrived ? 'shown' : 'loading');
  const [fallback, setFallback] = useState(false);
  // That very picture joins the cell as it is, loaded and decoded: nothing to look up, set or decode again.
  const [adopting, setAdopting] = useState(arrived && ahead !== undefined);
  const adopt = useCallback(
    (box: HTMLButtonElement | null) => {
      if (!box) return;
      const picture = ahead?.take(photo.image) ?? null;
      if (!picture) {
        setAdopting(false);
        return;
      }
      picture.className = 'qr-thumbnail-image';
      picture.alt = '';
      picture.draggable = false;
      box.prepend(picture);
      return () => {
        picture.remove();
        letGoOfImage(picture);
      };
    },
    [ahead, photo.image],
  );
  const taking = adopting ? adopt : undefined;
  const buttonRef = useCallback(
    (box: HTMLButtonElement | null) => {
      const undo = [taking?.(box), ref?.(box)];
      return () => {
        for (const step of undo) step?.();
      };
    },
    [taking, ref],
  );
  const image = useRef<HTMLImageElement>(null);
  // A picture the browser had at hand is there as the cell is built: shown in the cell's first frame.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setDecoding('shown');
  }, []);
  const square = cellThumbnail(photo.image);
  return (
    // The cell shows the centre cut of the photo: the flight to the pager grows it into the whole picture.
    <button
      type="button"
      {...button}
      className={className ? `qr-thumbnail ${className}` : 'qr-thumbnail'}
      ref={buttonRef}
      {...heroTagProps(heroTag(index), { crop: true })}
    >
      {!adopting && decoding !== 'failed' && (
        <img
          key={fallback ? 'picture' : 'thumbnail'}
          ref={image}
          className="qr-thumbnail-image"
          src={fallback ? photo.image : square.src}
          srcSet={fallback ? undefined : square.srcSet}
          sizes={square.sizes}
          alt=""
          decoding="async"
          draggable={false}
          style={decoding === 'shown' ? undefined : { opacity: 0 }}
          onLoad={() => setDecoding('shown')}
          onError={() => {
            // A missing thumbnail falls back to the picture itself; a picture that fails too is broken.
            if (fallback) setDecoding('failed');
            else setFallback(true);
          }}
        />
      )}
      {decoding === 'loading' && <ProgressCircle className="qr-thumbnail-progress" />}
      {decoding === 'failed' && (
        <ErrorIcon className="qr-thumbnail-error" sx={{ color: 'error.main' }} titleAccess={texts.pictureFailed} />
      )}
    </button>
  );
}
