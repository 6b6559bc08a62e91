import { valueEquals } from '../core/equality';
import type { AppBarAction } from './appBarAction';
import type { ThemeSpec } from './theme';

/** What an activity's app bar searches. */
export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

/** Native ad settings an activity may carry; defaults everywhere in this app. */
export interface NativeAdActivitySettings {
  readonly enabled: boolean;
}

/** The fields every activity model has. */
export interface BaseActivityFields {
  readonly route: string;
  /** Code point of a Font Awesome 5 Solid glyph. */
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchTags: readonly string[];
  /** "drawer", "none", or anything else for the default leading control. */
  readonly leadingType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeSpec | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings | undefined;
}

/** One activity's configuration record; equal when all fields are equal. */
export abstract class BaseActivityModel implements BaseActivityFields {
  readonly route: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchTags: readonly string[];
  readonly leadingType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeSpec | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings | undefined;

  constructor(fields: BaseActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchTags = fields.searchTags;
    this.leadingType = fields.leadingType;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerAdNames = fields.bannerAdNames;
    this.interstitialAdNames = fields.interstitialAdNames;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** Accessibility label of the activity's whole screen. */
  abstract get semanticsLabel(): string;
  /** Names the activity in navigation error reports. */
  abstract get activityKind(): string;
  /** The model's type name, the "to" of the navigation event. */
  abstract get typeName(): string;

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
