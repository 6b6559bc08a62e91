import type { BaseActivityModel } from '../shell/activityModel';
import { DashboardWidget } from '../shell/dashboardWidget';
import type { Argb, OutlineShape, TextStyle } from '../shell/themeSpec';

/** A picture card of the dashboard grid. */
export class DashboardCard extends DashboardWidget {
  declare readonly tile: { readonly columns: number; readonly cells: number };
  declare readonly margin: number;
  declare readonly shape: OutlineShape;
  declare readonly cardColor: Argb;
  /** Asset path of the card picture. */
  declare readonly image: string;
  declare readonly title: string;
  declare readonly titleStyle: TextStyle;
  declare readonly captionColor: Argb;

  constructor(fields: DashboardCardFields) {
    super();
    Object.assign(this, fields);
  }
}

/** The data fields of a card. */
export type DashboardCardFields = Pick<
  DashboardCard,
  'tile' | 'margin' | 'shape' | 'cardColor' | 'image' | 'title' | 'titleStyle' | 'captionColor'
>;

/** A dashboard card that opens its activity. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly activityModel: BaseActivityModel,
  ) {
    super(fields);
  }
}
