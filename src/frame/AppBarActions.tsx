import { Fragment, useState } from 'react';
import type { ActionContext, AppBarAction } from '../shell/appBarAction';
import { AppBarIconButton } from './AppBarIconButton';
import { Chunk, lazyView } from './ChunkBoundary';
import { MoreVertIcon } from './icons';
import { PartFailure } from './PartFailure';
import { useToolkitTexts } from './toolkitTexts';

// The menu loads when it is first opened (or the app is idle), not with the first screen.
const OverflowMenu = lazyView(
  new Chunk(() => import('./OverflowMenu'), { prefetch: true }),
  (module) => module.OverflowMenu,
  {
    useWanted: ({ anchor }) => anchor !== null,
    failed: (retry, { onClose }) => <PartFailure onRetry={retry} onClose={onClose} />,
  },
);

/** Up to 3 actions as icons; 4 or more as the first 2 icons plus an overflow menu of the rest. */
export function splitActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The app bar's actions laid out by the action rule. */
export function AppBarActions({ actions, context }: { actions: readonly AppBarAction[]; context: ActionContext }) {
  const { icons, overflow } = splitActions(actions);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const texts = useToolkitTexts();
  return (
    <div className="qr-appbar-actions">
      {icons.map((action) => (
        <Fragment key={action.id}>{action.iconButton()}</Fragment>
      ))}
      {overflow.length > 0 && (
        <>
          <AppBarIconButton
            label={texts.showMenu}
            title={texts.showMenu}
            aria-haspopup="menu"
            onClick={(event) => setAnchor(event.currentTarget)}
          >
            <MoreVertIcon />
          </AppBarIconButton>
          <OverflowMenu anchor={anchor} actions={overflow} context={context} onClose={() => setAnchor(null)} />
        </>
      )}
    </div>
  );
}
