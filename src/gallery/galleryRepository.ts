import { onNextTask } from '../core/nextTask';
import type { Photo } from '../frame/photo';
import { ContentSourceResponse, type MetaPayload, type PhotosListContentSource } from './contentSource';

/** How the gallery's state holder reads its content. */
export interface GalleryRepository {
  fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/** The photos of a fixed list: all of them at once, never failing. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly source: PhotosListContentSource) {}

  /** The source's own list (not a copy), on a later turn of the event loop. */
  fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new Promise((resolve) => {
      onNextTask(() => resolve(new ContentSourceResponse<Photo, MetaPayload>(this.source.photos)));
    });
  }
}
