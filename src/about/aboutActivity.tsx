import { Chunk } from '../frame/ChunkBoundary';
import { lazyScreen } from '../frame/lazyScreen';
import { BaseActivity } from '../shell/activity';
import type { AboutModel } from './aboutModel';

// The about screen loads on its first opening (or when the app is idle), not with the dashboard.
const AboutActivityWidget = lazyScreen(
  new Chunk(() => import('./AboutActivityWidget'), { prefetch: true }),
  (module) => module.AboutActivityWidget,
);

/** The about activity. */
export class AboutActivity extends BaseActivity<AboutModel> {
  buildScreen(model: AboutModel) {
    return <AboutActivityWidget model={model} />;
  }
}
