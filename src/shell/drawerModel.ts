import type { BaseActivityModel } from './activityModel';
import type { ColorScheme, IconStyle, TextTheme } from './themeSpec';

/** A drawer entry that opens an activity. */
export class DrawerTile {
  readonly kind = 'tile';
  constructor(readonly model: BaseActivityModel) {}
}

/** A divider between drawer entries. */
export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerTile | DrawerDivider;

/** The app drawer's configuration: one instance, shared by every screen that shows it. */
export class AppDrawer {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string,
    readonly colorScheme: ColorScheme,
    /** Asset path of the header picture. */
    readonly headerImage: string,
    readonly textTheme: TextTheme,
    readonly iconTheme: IconStyle,
  ) {}

  /** The entry list's scroll position, shared by every opening of the drawer. */
  readonly scrollController = new ScrollController();
}

/** A remembered scroll offset. */
export class ScrollController {
  offset = 0;
}
