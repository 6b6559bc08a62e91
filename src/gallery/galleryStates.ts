import type { Photo } from '../frame/photo';

/** A state of a gallery screen; compared by kind and fields. */
export abstract class GalleryState {}

/** Created, nothing requested yet. */
export class GalleryFirstPageInitial extends GalleryState {}

/** The first page is being loaded. */
export class GalleryFirstPageLoading extends GalleryState {}

/** Photos are available. */
export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** Loading the first page failed, or there are no photos. */
export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** A refresh is running; the previous photos stay visible. */
export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** A refresh failed; the previous photos stay visible. */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: readonly Photo[],
  ) {
    super();
  }
}

/** After a failed refresh, the network came back. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

const NO_PHOTOS: readonly Photo[] = [];

/** The photos a state shows: its own list where it has one, none otherwise. */
export function photosOf(state: GalleryState): readonly Photo[] {
  if (
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.photos;
  }
  return NO_PHOTOS;
}
