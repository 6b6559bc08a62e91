import type { Photo } from '../frame/photo';

/** Anything a gallery can draw its content from. */
export abstract class ContentSource {}

/** A gallery's photos as a fixed list, in display order. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** Metadata of a gallery response; carries nothing here. */
export class MetaPayload {
  toString(): string {
    return 'MetaPayload';
  }
}

/** The envelope a content source delivers items in. */
export class ContentSourceResponse<T, M> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === null ? 'null' : String(this.meta)}}`;
  }
}
