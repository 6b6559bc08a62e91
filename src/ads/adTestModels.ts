/** Small activity models for the ads' unit tests: only the ad fields matter, the rest are defaults. */
import { BaseActivityModel, type ModelFields, SearchType } from '../shell/activityModel';

class AdTestModel extends BaseActivityModel {
  declare readonly kindName: string;

  get semanticsLabel(): string {
    return `${this.title} page`;
  }

  get activityKind(): string {
    return `${this.kindName.toLowerCase()}_activity`;
  }

  get typeName(): string {
    return `${this.kindName}Model`;
  }
}

type AdFields = Partial<ModelFields<BaseActivityModel>> & { kindName?: string };

/** A gallery-like model that shows both ad kinds unless told otherwise. */
export function aGalleryModel(fields: AdFields = {}): BaseActivityModel {
  return new AdTestModel({
    route: '/gallery',
    icon: 0xf03e,
    title: 'Gallery',
    searchType: SearchType.none,
    searchTags: [],
    leadingType: 'back',
    appBarActions: [],
    showBanner: true,
    showInterstitial: true,
    bannerAdNames: ['adMobBanner'],
    interstitialAdNames: ['adMobInterstitial'],
    kindName: 'Gallery',
    ...fields,
  } as ModelFields<BaseActivityModel>);
}

/** A dashboard-like model: a banner, no interstitial. */
export function aDashboardModel(fields: AdFields = {}): BaseActivityModel {
  return aGalleryModel({
    route: '/dashboard',
    title: 'Dashboard',
    showInterstitial: false,
    interstitialAdNames: [],
    kindName: 'Dashboard',
    ...fields,
  });
}
