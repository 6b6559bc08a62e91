/*
 * Draws a list of actions as a menu hung from the element given as `anchor`. The caller owns the
 * open state: the menu is open exactly while `anchor` is non-null.
 */
import { Menu, MenuItem } from '@mui/material';
import type { ActionContext, AppBarAction } from '../shell/appBarAction';

/** The app bar's overflow menu of the actions that do not fit as icons. */
export function OverflowMenu({
  anchor,
  actions,
  context,
  onClose,
}: {
  anchor: HTMLElement | null;
  actions: readonly AppBarAction[];
  context: ActionContext;
  onClose: () => void;
}) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { mt: '50px' } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closing is asked for before the action runs, so an action that throws still leaves a
            // menu that was told to close.
            onClose();
            action.menuItem.run(context);
          }}
        >
          {action.menuItem.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
