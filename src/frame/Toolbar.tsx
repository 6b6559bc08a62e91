import MenuIcon from '@mui/icons-material/Menu';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../shell/appBarAction';
import type { ThemeSpec } from '../shell/themeSpec';
import { AppBarActions } from './AppBarActions';
import { appBarCss } from './appBarHelpers';
import { BackArrowIcon } from './BackArrowIcon';
import { useToolkitTexts } from './texts';

/** The leading control: the drawer button, the back arrow, or nothing. */
export type Leading = { kind: 'drawer'; open: () => void } | { kind: 'back'; back: () => void } | null;

/** The 56-high toolbar row shared by both app bars. */
export function Toolbar(props: {
  theme: ThemeSpec;
  title: ReactNode;
  leading: Leading;
  actions: readonly AppBarAction[];
  context: ActionContext;
  opacity?: number;
  inert?: boolean;
}) {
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
        <IconButton
          className="qr-leading"
          aria-label={texts.openNavigationMenu}
          title={texts.openNavigationMenu}
          onClick={leading.open}
        >
          <MenuIcon sx={{ fontSize: bar.iconSize, color: bar.color }} />
        </IconButton>
      )}
      {leading?.kind === 'back' && (
        <IconButton className="qr-leading" aria-label={texts.back} title={texts.back} onClick={leading.back}>
          <BackArrowIcon sx={{ fontSize: bar.iconSize, color: bar.color }} />
        </IconButton>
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
