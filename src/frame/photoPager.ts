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

/** Builds the pager's page route. The composition root supplies the viewer's, so the gallery never imports it. */
export type PhotoPagerRouteFactory = (request: PhotoPagerRequest) => PageRoute;

export const PhotoPagerRouteContext = createContext<PhotoPagerRouteFactory | null>(null);
