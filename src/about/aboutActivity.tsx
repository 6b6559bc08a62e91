import { BaseActivity } from '../shell/activity';
import { AboutActivityWidget } from './AboutActivityWidget';
import type { AboutModel } from './aboutModel';

/** The about activity. */
export class AboutActivity extends BaseActivity<AboutModel> {
  buildScreen(model: AboutModel) {
    return <AboutActivityWidget model={model} />;
  }
}
