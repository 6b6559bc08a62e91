/** Base of everything a dashboard grid can show. */
export abstract class DashboardWidget {
  /** Footprint in the staggered grid: columns wide, cells tall. */
  abstract readonly tile: { readonly columns: number; readonly cells: number };
}
