import { createContext } from 'react';
import type { BaseActivityModel } from '../shell/activityModel';
import type { PageRoute } from '../shell/navigation/navigator';
import type { Photo } from './photo';

/** What opening the photo pager needs: the gallery's photos, the tapped index and the gallery's model. */
export interface PhotoPagerRequest {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly model: BaseActivityModel;
}

/** Builds the pager's page route. */
export type PhotoPagerRouteFactory = (request: PhotoPagerRequest) => PageRoute;

/** The photo pager as the gallery reaches it. The composition root supplies the viewer's, so the gallery never imports it. */
export interface PhotoPager {
  readonly route: PhotoPagerRouteFactory;
  /** Loads the viewer ahead of the first tap; the gallery calls it once it has nothing else to do. */
  prefetch(): void;
  /** A gallery's own reader of the full photos on its screen, fetched ahead of a tap. */
  photosAhead(): PhotosAhead;
  /** A finger or key is down on a thumbnail: its full photo starts loading before the tap is complete. */
  press(photo: Photo): void;
  /** The press ended without a tap (a scroll took it over): its photo is let go. */
  release(): void;
}

/** The full photos of a gallery's thumbnails on screen, fetched ahead so that a tap finds them in memory. */
export interface PhotosAhead {
  /** Holds the full photos at `sources`, fetching those not held yet, and lets go of the others. */
  read(sources: readonly string[]): void;
  /** The gallery has gone: lets go of them all. */
  release(): void;
}

export const PhotoPagerContext = createContext<PhotoPager | null>(null);
