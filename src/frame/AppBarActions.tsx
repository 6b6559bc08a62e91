import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { Fragment, useState } from 'react';
import type { ActionContext, AppBarAction } from '../shell/appBarAction';
import { useToolkitTexts } from './texts';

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
          <IconButton
            aria-label={texts.showMenu}
            title={texts.showMenu}
            aria-haspopup="menu"
            onClick={(event) => setAnchor(event.currentTarget)}
            sx={{ color: 'inherit' }}
          >
            <MoreVertIcon sx={{ fontSize: 'inherit' }} />
          </IconButton>
          <Menu
            open={anchor !== null}
            anchorEl={anchor}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={{ paper: { sx: { mt: '50px' } } }}
          >
            {overflow.map((action) => (
              <MenuItem
                key={action.id}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  setAnchor(null);
                  action.menuItem.run(context);
                }}
              >
                {action.menuItem.label}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </div>
  );
}
