/** One gallery photo, compared by value. */
export class Photo {
  constructor(
    /** Asset path of the picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}
}

/** The envelope a content source delivers items in. */
export interface ContentSourceResponse<T> {
  readonly data: readonly T[];
  readonly meta: Readonly<Record<string, unknown>>;
}

/** A gallery's photos as a fixed list. */
export class PhotosListContentSource {
  constructor(readonly photos: readonly Photo[]) {}
}
