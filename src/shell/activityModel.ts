import { valueEquals } from '../core/equality';
import type { AppBarAction } from './appBarAction';
import type { ThemeSpec } from './themeSpec';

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

/** The constructor argument of a model class: its data fields, without the kind's fixed values. */
export type ModelFields<T> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  'semanticsLabel' | 'activityKind' | 'typeName'
>;

/** One activity's configuration record; equal when all fields are equal. */
export abstract class BaseActivityModel {
  declare readonly route: string;
  /** Code point of a Font Awesome 5 Solid glyph. */
  declare readonly icon: number;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  declare readonly searchTags: readonly string[];
  /** "drawer", "none", or anything else for the default leading control. */
  declare readonly leadingType: string;
  declare readonly appBarActions: readonly AppBarAction[];
  declare readonly theme?: ThemeSpec | undefined;
  declare readonly showBanner: boolean;
  declare readonly showInterstitial: boolean;
  declare readonly bannerAdNames: readonly string[];
  declare readonly interstitialAdNames: readonly string[];
  declare readonly nativeAdSettings?: NativeAdActivitySettings | undefined;

  constructor(fields: ModelFields<BaseActivityModel>) {
    // Kinds declare their own fields the same way, so one assignment fills them all.
    Object.assign(this, fields);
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
