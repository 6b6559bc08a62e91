import { createContext } from 'react';
import type { PhotosListContentSource } from './contentSource';
import { GalleryPhotosListRepository, type GalleryRepository } from './galleryRepository';

/** Builds a gallery screen's repository over its content source. */
export type GalleryRepositoryFactory = (source: PhotosListContentSource) => GalleryRepository;

export const listRepository: GalleryRepositoryFactory = (source) => new GalleryPhotosListRepository(source);

/** The composition root may wrap the repositories (the preview's device injects content failures). */
export const GalleryRepositoryContext = createContext<GalleryRepositoryFactory>(listRepository);
