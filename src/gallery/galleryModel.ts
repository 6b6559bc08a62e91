import { type BaseActivityFields, BaseActivityModel } from '../frame/activityModel';
import type { PhotosListContentSource } from './photo';

/** Look of a grid cell. */
export enum GridTileStyle {
  imageOnly = 'imageOnly',
}

/** The rewarded-ad gate of a gallery. */
export interface GalleryRewardedConfig {
  readonly enabled: boolean;
}

export interface GalleryFields extends BaseActivityFields {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
}

/** A photo gallery's configuration. */
export class GalleryModel extends BaseActivityModel {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.gridTileStyle = fields.gridTileStyle;
    this.rewardedConfig = fields.rewardedConfig;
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
