import { type GalleryRepositoryFactory, listRepository } from '../gallery';
import type { Platform } from '../platform/ports';

/** The galleries' repositories: the list itself, failing as the preview's device says where it injects failures. */
export function galleryRepositories(platform: Platform): GalleryRepositoryFactory {
  const faults = platform.contentFaults;
  if (!faults) return listRepository;
  return (source) => {
    const list = listRepository(source);
    return {
      async fetchPhotos() {
        const failure = faults.failure();
        if (!failure) return list.fetchPhotos();
        // Failing on a later turn of the event loop too, as a real source would.
        await new Promise((resolve) => setTimeout(resolve, 0));
        throw failure;
      },
    };
  };
}
