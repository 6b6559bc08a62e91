import type { BaseActivityModel } from '../frame/activityModel';
import { DashboardWidget } from '../frame/dashboardWidget';
import type { Argb, OutlineShape, TextStyle } from '../frame/theme';

export interface DashboardCardFields {
  readonly tile: { readonly columns: number; readonly cells: number };
  readonly margin: number;
  readonly shape: OutlineShape;
  readonly cardColor: Argb;
  /** Asset path of the card picture. */
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly captionColor: Argb;
}

/** A picture card of the dashboard grid. */
export class DashboardCard extends DashboardWidget implements DashboardCardFields {
  readonly tile: { readonly columns: number; readonly cells: number };
  readonly margin: number;
  readonly shape: OutlineShape;
  readonly cardColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly captionColor: Argb;

  constructor(fields: DashboardCardFields) {
    super();
    this.tile = fields.tile;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.captionColor = fields.captionColor;
  }
}

/** A dashboard card that opens its activity. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly activityModel: BaseActivityModel,
  ) {
    super(fields);
  }
}
