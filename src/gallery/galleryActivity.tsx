import { Chunk } from '../frame/ChunkBoundary';
import { lazyScreen } from '../frame/lazyScreen';
import { BaseActivity } from '../shell/activity';
import type { GalleryModel } from './galleryModel';
import { cellsOnFirstScreen } from './gridLayout';
import { PreparedThumbnails } from './preparedThumbnails';

// The gallery screen loads on its first opening (or when the app is idle), not with the dashboard.
const GalleryActivityWidget = lazyScreen(
  new Chunk(() => import('./GalleryActivityWidget'), { prefetch: true }),
  (module) => module.GalleryActivityWidget,
);

/** A photo gallery activity. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  private readonly prepared = new PreparedThumbnails();

  buildScreen(model: GalleryModel) {
    return <GalleryActivityWidget model={model} prepared={this.prepared} />;
  }

  /** Fetches and decodes the thumbnails of the cells the grid shows first. */
  override prepareScreen(model: GalleryModel): void {
    this.prepared.prepare(firstScreen(model));
  }

  /** Fetches the thumbnails of the cells the grid shows first; they are decoded once the screen is near. */
  override fetchScreenAhead(model: GalleryModel): Promise<void> {
    return this.prepared.fetch(firstScreen(model));
  }
}

/** The photos of the cells a gallery's grid shows before it is scrolled. */
function firstScreen(model: GalleryModel) {
  const count = cellsOnFirstScreen(model.columnCount, window.innerWidth, window.innerHeight);
  return model.contentSource.photos.slice(0, count);
}
