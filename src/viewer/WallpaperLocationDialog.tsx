import { useTheme } from '@mui/material';
import { type KeyboardEvent, type MouseEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { HomeIcon, LockIcon, SmartphoneIcon } from '../frame/icons';
import { texts } from '../frame/texts';
import { css } from '../frame/theme';
import { ToolkitTheme } from '../frame/toolkitTheme';
import { useNavigator, useRoute } from '../shell/navigation/NavigatorView';
import type { NavigatorHandle } from '../shell/navigation/navigator';
import { WallpaperLocation } from './wallpaperLocation';
import './locationDialog.css';

const CHOICES = [
  { location: WallpaperLocation.homeScreen, label: texts.homeScreen, Icon: HomeIcon },
  { location: WallpaperLocation.lockScreen, label: texts.lockScreen, Icon: LockIcon },
  { location: WallpaperLocation.both, label: texts.bothScreens, Icon: SmartphoneIcon },
] as const;

// White at the toolkit's overlay strength for elevation 24.
const DARK_ELEVATION_OVERLAY = 'linear-gradient(rgb(255 255 255 / 0.16), rgb(255 255 255 / 0.16))';
// The toolkit's leaving time for a dialog.
const LEAVE_MS = 195;

/**
 * Where the wallpaper goes: home screen, lock screen or both; a tap outside, Escape or back chooses nothing.
 * A modal `dialog` element drawn with the theme's values and plain CSS: it opens right after the crop, whose
 * wait it would otherwise lengthen by building the toolkit's dialog.
 */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const scheme = theme.design.colorScheme;
  const iconColor = css(scheme.primaryContainer ?? scheme.primary);
  const dialog = useRef<HTMLDialogElement>(null);
  const close = (location: WallpaperLocation | null) => {
    if (route.isCurrent) navigator.pop(location);
  };

  // Modal from its first frame: the page below is inert and the focus is inside.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
  }, []);

  // Popped: at once no longer modal (the page takes taps and focus again), it fades out, then its route is done.
  const { leaving, finishLeaving } = route;
  useEffect(() => {
    if (!leaving) return;
    dialog.current?.close();
    if (matchMedia('(prefers-reduced-motion: reduce)').matches) {
      finishLeaving();
      return;
    }
    const timer = setTimeout(finishLeaving, LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, finishLeaving]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Taken here, so the desktop preview's Escape does not go back a second time.
    event.preventDefault();
    event.stopPropagation();
    close(null);
  };
  // A tap on the backdrop lands on the dialog element itself; its content fills the box.
  const onClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) close(null);
  };

  return (
    <dialog
      ref={dialog}
      className="qr-location-dialog"
      aria-labelledby="qr-wallpaper-location-title"
      onCancel={(event) => {
        event.preventDefault();
        close(null);
      }}
      onKeyDown={onKeyDown}
      onClick={onClick}
      style={{
        background: theme.palette.background.paper,
        // A dark theme lightens raised surfaces, as the toolkit's paper at the dialog's elevation.
        backgroundImage: theme.palette.mode === 'dark' ? DARK_ELEVATION_OVERLAY : undefined,
        color: theme.palette.text.primary,
        boxShadow: theme.shadows[24],
        borderRadius: theme.shape.borderRadius,
      }}
    >
      <div className="qr-location-dialog-content">
        <h2 id="qr-wallpaper-location-title" className="qr-location-dialog-title" style={{ ...theme.typography.h6 }}>
          {texts.setWallpaperTitle}
        </h2>
        <ul className="qr-location-dialog-list">
          {CHOICES.map(({ location, label, Icon }) => (
            <li key={location}>
              <button
                type="button"
                className="qr-pressable qr-location-choice"
                onClick={() => close(location)}
                style={{ ...theme.typography.body1 }}
              >
                <span className="qr-location-choice-icon">
                  <Icon size={24} color={iconColor} />
                </span>
                {label}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </dialog>
  );
}

/** Opens the location dialog; answers the chosen location, or null when it was dismissed. */
export async function chooseWallpaperLocation(navigator: NavigatorHandle): Promise<WallpaperLocation | null> {
  // Drawn over the app outside any part, the dialog brings the toolkit's theme along.
  const result = await navigator.showDialog(() => (
    <ToolkitTheme>
      <WallpaperLocationDialog />
    </ToolkitTheme>
  ));
  return typeof result === 'string' && result in WallpaperLocation ? (result as WallpaperLocation) : null;
}
