import { BaseActivity } from '../shell/activity';
import { GalleryActivityWidget } from './GalleryActivityWidget';
import type { GalleryModel } from './galleryModel';

/** A photo gallery activity. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  buildScreen(model: GalleryModel) {
    return <GalleryActivityWidget model={model} />;
  }
}
