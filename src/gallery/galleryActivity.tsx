import { Chunk } from '../frame/ChunkBoundary';
import { lazyScreen } from '../frame/lazyScreen';
import { BaseActivity } from '../shell/activity';
import type { GalleryModel } from './galleryModel';

// The gallery screen loads on its first opening (or when the app is idle), not with the dashboard.
const GalleryActivityWidget = lazyScreen(
  new Chunk(() => import('./GalleryActivityWidget'), { prefetch: true }),
  (module) => module.GalleryActivityWidget,
);

/** A photo gallery activity. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  buildScreen(model: GalleryModel) {
    return <GalleryActivityWidget model={model} />;
  }
}
