import { BaseActivityWidget } from '../frame/BaseActivityWidget';
import type { GalleryModel } from './galleryModel';

/** A gallery's screen. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return (
    <BaseActivityWidget model={model}>
      <div className="qr-gallery-placeholder" />
    </BaseActivityWidget>
  );
}
