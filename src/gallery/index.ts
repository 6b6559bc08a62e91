export { Photo } from '../frame/photo';
export { ContentSource, ContentSourceResponse, MetaPayload, PhotosListContentSource } from './contentSource';
export { GalleryActivity } from './galleryActivity';
export { GalleryModel, GridTileStyle } from './galleryModel';
export { GalleryPhotosListRepository, type GalleryRepository } from './galleryRepository';
export { GalleryRepositoryContext, type GalleryRepositoryFactory, listRepository } from './repositoryFactory';
