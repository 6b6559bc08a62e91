export { GalleryActivity } from './galleryActivity';
export { GalleryModel, GridTileStyle } from './galleryModel';
export { Photo, PhotosListContentSource } from './photo';
