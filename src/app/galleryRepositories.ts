import { nextTask } from '../core/nextTask';
import { type GalleryRepositoryFactory, listRepository } from '../gallery';
import type { Platform } from '../platform/ports';

/**
 * The galleries' repositories: the list itself, failing and taking its time as the preview's device says where it
 * injects failures.
 */
export function galleryRepositories(platform: Platform): GalleryRepositoryFactory {
  const faults = platform.contentFaults;
  if (!faults) return listRepository;
  return (source) => {
    const list = listRepository(source);
    return {
      async fetchPhotos() {
        const failure = faults.failure();
        const delay = faults.delayMs();
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        if (!failure) return list.fetchPhotos();
        // Failing on a later turn of the event loop too, as a real source would.
        await nextTask();
        throw failure;
      },
    };
  };
}
