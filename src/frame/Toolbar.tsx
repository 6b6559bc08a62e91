/*
 * Lays out the leading control, the title and the actions in one row, styled from the theme's app
 * bar CSS. It holds no state: a press on the leading control goes straight to the callback carried
 * in `leading`, and the actions receive `context`.
 */
import type { ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../shell/appBarAction';
import type { ThemeSpec } from '../shell/themeSpec';
import { AppBarActions } from './AppBarActions';
import { AppBarIconButton } from './AppBarIconButton';
import { appBarCss } from './appBarHelpers';
import { BackArrowIcon } from './BackArrowIcon';
import { MenuIcon } from './icons';
import { useToolkitTexts } from './toolkitTexts';

/** The leading control: the drawer button, the back arrow, or nothing. */
export type Leading = { kind: 'drawer'; open: () => void } | { kind: 'back'; back: () => void } | null;

/** The 56-high toolbar row shared by both app bars. */
export function Toolbar(props: {
  theme: ThemeSpec;
  title: ReactNode;
  /**
   * With null neither button is drawn and the title comes first in the row.
   */
  leading: Leading;
  actions: readonly AppBarAction[];
  context: ActionContext;
  /**
   * The collapsing header passes a falling value here as it scrolls away; left out, the row is
   * fully opaque.
   */
  opacity?: number;
  /**
   * Covers the whole row, leading control and actions included; it is set while the search bar
   * lies open over it.
   */
  inert?: boolean;
}) {
  // Sizes fall back in steps: a theme with `iconSize` 30 and no `actionsIconSize` gives 30 to
  // both, and one with neither gives 24.
  const bar = appBarCss(props.theme);
  const texts = useToolkitTexts();
  const { leading } = props;
  return (
    <div
      className="qr-toolbar"
      inert={props.inert}
      style={{ color: bar.color, opacity: props.opacity ?? 1, fontSize: bar.iconSize }}
    >
      {leading?.kind === 'drawer' && (
        <AppBarIconButton
          className="qr-leading"
          label={texts.openNavigationMenu}
          title={texts.openNavigationMenu}
          onClick={leading.open}
        >
          <MenuIcon size={bar.iconSize} color={bar.color} />
        </AppBarIconButton>
      )}
      {leading?.kind === 'back' && (
        <AppBarIconButton className="qr-leading" label={texts.back} title={texts.back} onClick={leading.back}>
          <BackArrowIcon size={bar.iconSize} color={bar.color} />
        </AppBarIconButton>
      )}
      <h1 className="qr-toolbar-title" style={{ ...bar.title, marginInlineStart: 16 }}>
        {props.title}
      </h1>
      <div style={{ fontSize: bar.actionsIconSize }}>
        <AppBarActions actions={props.actions} context={props.context} />
      </div>
    </div>
  );
}
