/** Small activities and models for tests: only what a test names differs from the defaults. */
import type { ReactNode } from 'react';
import { BaseActivity } from '../../src/shell/activity';
import { BaseActivityModel, type ModelFields, SearchType } from '../../src/shell/activityModel';

/** A model of no particular kind. */
export class TestModel extends BaseActivityModel {
  get semanticsLabel() {
    return `${this.title} page`;
  }
  get activityKind() {
    return 'test_activity';
  }
  get typeName() {
    return 'TestModel';
  }
}

/** An activity whose screen is its title. */
export class TestActivity extends BaseActivity<TestModel> {
  buildScreen(model: TestModel): ReactNode {
    return model.title;
  }
}

/** A model at `/test` titled "Test", searchable by `searchTags` when any are given. */
export function aModel(fields: Partial<ModelFields<BaseActivityModel>> = {}): TestModel {
  const searchTags = fields.searchTags ?? [];
  return new TestModel({
    route: '/test',
    icon: 0xf03e,
    title: 'Test',
    searchType: searchTags.length > 0 ? SearchType.activityTags : SearchType.none,
    searchTags,
    leadingType: 'null',
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerAdNames: [],
    interstitialAdNames: [],
    ...fields,
  });
}

/** An activity over `aModel(fields)`. */
export function anActivity(fields: Partial<ModelFields<BaseActivityModel>> = {}): TestActivity {
  return new TestActivity(aModel(fields));
}

/** A model that shows the banner strip and interstitials, as a gallery does. */
export function anAdModel(fields: Partial<ModelFields<BaseActivityModel>> = {}): TestModel {
  return aModel({
    showBanner: true,
    showInterstitial: true,
    bannerAdNames: ['adMobBanner'],
    interstitialAdNames: ['adMobInterstitial'],
    ...fields,
  });
}
