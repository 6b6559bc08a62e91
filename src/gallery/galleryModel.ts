/*
 * Holds a gallery's configuration: its photos, the grid's columns and cell look, and the ad gate,
 * along with fixed names for its kind.
 */
import { BaseActivityModel, type ModelFields } from '../shell/activityModel';
import type { PhotosListContentSource } from './contentSource';

/** Look of a grid cell. */
export enum GridTileStyle {
  imageOnly = 'imageOnly',
}

/** The rewarded-ad gate of a gallery. */
export interface GalleryRewardedConfig {
  readonly enabled: boolean;
}

/** A photo gallery's configuration. */
export class GalleryModel extends BaseActivityModel {
  /**
   * Without `declare`, standard class fields would be reset to undefined after super returns,
   * wiping whatever the base constructor had assigned.
   */
  declare readonly contentSource: PhotosListContentSource;
  declare readonly columnCount: number;
  declare readonly gridTileStyle: GridTileStyle;
  declare readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: ModelFields<GalleryModel>) {
    super(fields);
  }

  get semanticsLabel() {
    return 'Gallery page';
  }
  get activityKind() {
    return 'gallery_activity';
  }
  get typeName() {
    return 'GalleryModel';
  }
}
