/*
 * Lays a drawer's text and icon styles over a theme built from its colour scheme, once per drawer
 * object.
 */
import type { AppDrawer } from '../shell/drawerModel';
import { type ThemeSpec, themeFromScheme } from '../shell/themeSpec';

/**
 * Keyed by identity: a drawer changed in place keeps its first theme, and an entry can go with its
 * drawer.
 */
const cache = new WeakMap<AppDrawer, ThemeSpec>();

/** The drawer's own theme: its colour scheme in the 2018 set, its text and icon styles. */
export function drawerThemeSpec(drawer: AppDrawer): ThemeSpec {
  const cached = cache.get(drawer);
  if (cached) return cached;
  const base = themeFromScheme(drawer.colorScheme, { fontFamily: 'Roboto', fontWeight: 300 }, drawer.iconTheme.size);
  // A text style from the drawer replaces the base one whole, not field by field.
  const record: ThemeSpec = {
    ...base,
    textTheme: { ...base.textTheme, ...drawer.textTheme },
    primaryTextTheme: {
      ...base.primaryTextTheme,
      headlineSmall: drawer.textTheme.headlineSmall ?? base.primaryTextTheme.headlineSmall,
      titleMedium: drawer.textTheme.titleMedium ?? base.primaryTextTheme.titleMedium,
    },
    iconTheme: drawer.iconTheme,
  };
  cache.set(drawer, record);
  return record;
}
