import { Photo } from '../../src/frame/photo';
import { ContentSourceResponse, type GalleryRepository, type MetaPayload } from '../../src/gallery';

/** Photo number `n` of a made-up gallery. */
export function aPhoto(n: number, gallery = 'photogallery_test'): Photo {
  return new Photo(`downloaded_assets/${gallery}/file_${n}.jpg`, `Image (${n})`, '', `Image (${n}).jpg`);
}

/** `count` photos numbered from 1. */
export function somePhotos(count: number): Photo[] {
  return Array.from({ length: count }, (_, index) => aPhoto(index + 1));
}

/** A repository whose every fetch is answered by `answer` (which may throw or wait). */
export function scriptedRepository(
  answer: () => Promise<readonly Photo[]> | readonly Photo[],
): GalleryRepository & { fetches: number } {
  const repository = {
    fetches: 0,
    async fetchPhotos() {
      repository.fetches += 1;
      return new ContentSourceResponse<Photo, MetaPayload>(await answer());
    },
  };
  return repository;
}
