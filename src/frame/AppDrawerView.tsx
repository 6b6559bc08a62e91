/*
 * Draws the side menu in a theme built from the drawer model, as one column of header, scrolling
 * entries and a fixed foot. Whether it is open belongs to the caller: gestures and taps only call
 * `onOpen` and `onClose`. A tapped entry goes to the navigation controller with the current
 * navigator, while About opens through its frame slot. The list's scroll position lives on the
 * drawer model, written on scroll and read back on opening.
 */
import { Divider, List, ListItemButton, ListItemIcon, ListItemText, SwipeableDrawer } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import type { BaseActivityModel } from '../shell/activityModel';
import type { AppDrawer } from '../shell/drawerModel';
import { useNavigator } from '../shell/navigation/NavigatorView';
import { useServices } from '../shell/servicesContext';
import { withOpacity } from '../shell/themeSpec';
import { useDirection } from './direction';
import { drawerThemeSpec } from './drawerTheme';
import { FaGlyph } from './FaGlyph';
import { useFrameSlots } from './frameSlots';
import { InfoOutlinedIcon } from './icons';
import { muiTheme } from './muiTheme';
import { ScrollWithThumb } from './ScrollWithThumb';
import { ThemeProvider } from './ThemeProvider';
import { texts } from './texts';
import { css, textCss } from './theme';

/** The side menu: header, the configured entries, and About at the foot. */
export function AppDrawerView({
  drawer,
  open,
  onOpen,
  onClose,
}: {
  /**
   * Not only read: its `scrollController.offset` is changed in place as the list scrolls.
   */
  drawer: AppDrawer;
  /**
   * The drawer follows this value alone, so a caller that ignores `onClose` keeps it open.
   */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  const services = useServices();
  const navigator = useNavigator();
  const { about } = useFrameSlots();
  const record = drawerThemeSpec(drawer);
  const scheme = drawer.colorScheme;
  // The icon column's minimum width: a size of 24 gives 29, and with the 16 margin after it the
  // label starts 45 from the icon's edge. The entries and About share it, so their labels line up.
  const iconBox = drawer.iconTheme.size + 5;
  const list = useRef<HTMLDivElement | null>(null);

  // A layout effect, so the stored offset is applied before the browser paints and the list is not
  // seen jumping. It runs when `open` or the drawer changes, not on every render, so it does not
  // pull the list back while the user scrolls. The ref is null while the list is not mounted, and
  // then nothing is restored.
  useLayoutEffect(() => {
    if (open && list.current) list.current.scrollTop = drawer.scrollController.offset;
  }, [open, drawer]);

  // Asks the caller to close as well as opening the activity, because nothing else in a row's tap
  // closes the drawer.
  const openModel = (model: BaseActivityModel) => {
    onClose();
    services.navigationController.openActivity(model, navigator);
  };

  // `useDirection` is a hook although it is called inside the JSX: an early return placed above
  // this line would change the order of hooks between renders.
  return (
    <ThemeProvider theme={muiTheme(record, useDirection())}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        swipeAreaWidth={20}
        disableBackdropTransition
        slotProps={{
          // The edge swipe starts below the app bar, so the whole drawer button takes taps.
          swipeArea: { style: { top: 'calc(var(--qr-toolbar) + var(--qr-inset-top))' } },
          paper: {
            className: 'qr-drawer',
            'aria-label': texts.navigationMenu,
            style: { background: css(record.canvasColor) },
          },
        }}
      >
        <nav className="qr-drawer-column" aria-label={texts.navigationMenu}>
          <header
            className="qr-drawer-header"
            style={{
              backgroundColor: css(scheme.primary),
              backgroundImage: `url("${drawer.headerImage}")`,
            }}
          >
            <div className="qr-drawer-header-text">
              <div style={textCss(record.primaryTextTheme.headlineSmall)}>{drawer.title}</div>
              <div style={textCss(record.primaryTextTheme.titleMedium)}>{drawer.subtitle}</div>
            </div>
          </header>
          <ScrollWithThumb
            ref={list}
            className="qr-drawer-list"
            onScroll={(event) => {
              // Written straight to the model rather than to React state, so scrolling does not
              // render the menu again. The layout effect above reads it on the next opening.
              drawer.scrollController.offset = event.currentTarget.scrollTop;
            }}
          >
            <List disablePadding>
              {drawer.items.map((item, index) =>
                item.kind === 'divider' ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no identity but their place
                  <li key={`divider-${index}`} className="qr-drawer-divider" style={{ height: item.height }}>
                    <Divider
                      component="div"
                      role="separator"
                      sx={{
                        borderBottomWidth: item.thickness,
                        marginInlineStart: `${item.indent}px`,
                        borderColor: css(withOpacity(scheme.onBackground, 0.24)),
                      }}
                    />
                  </li>
                ) : (
                  <li key={item.model.route}>
                    <ListItemButton onClick={() => openModel(item.model)}>
                      <ListItemIcon sx={{ minWidth: iconBox, marginInlineEnd: '16px' }}>
                        <FaGlyph
                          codePoint={item.model.icon}
                          size={drawer.iconTheme.size}
                          color={css(drawer.iconTheme.color ?? scheme.onBackground)}
                        />
                      </ListItemIcon>
                      <ListItemText
                        primary={item.model.title}
                        slotProps={{ primary: { style: textCss(record.textTheme.titleMedium) } }}
                      />
                    </ListItemButton>
                  </li>
                ),
              )}
            </List>
          </ScrollWithThumb>
          <footer className="qr-drawer-footer">
            <Divider role="separator" sx={{ borderBottomWidth: 0.4, borderColor: css(scheme.onBackground) }} />
            <ListItemButton
              component="div"
              onClick={() => {
                // The same close and open pair as `openModel`, but About is not one of the
                // drawer's items and has no model here, so it takes the navigator directly.
                onClose();
                about.open(navigator);
              }}
            >
              <ListItemIcon sx={{ minWidth: iconBox, marginInlineEnd: '16px' }}>
                <InfoOutlinedIcon size={drawer.iconTheme.size} color={css(scheme.primaryContainer ?? scheme.primary)} />
              </ListItemIcon>
              <ListItemText
                primary={texts.about}
                slotProps={{ primary: { style: textCss(record.textTheme.titleMedium) } }}
              />
            </ListItemButton>
          </footer>
        </nav>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
