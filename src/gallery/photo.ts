import type { Photo } from '../frame/photo';

export { Photo } from '../frame/photo';

/** The envelope a content source delivers items in. */
export interface ContentSourceResponse<T> {
  readonly data: readonly T[];
  readonly meta: Readonly<Record<string, unknown>>;
}

/** A gallery's photos as a fixed list. */
export class PhotosListContentSource {
  constructor(readonly photos: readonly Photo[]) {}
}
