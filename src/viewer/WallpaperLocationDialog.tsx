import { type KeyboardEvent, useEffect, useRef } from 'react';
import { HomeIcon, LockIcon, SmartphoneIcon } from '../frame/icons';
import { useScreenThemeSpec } from '../frame/screenTheme';
import { texts } from '../frame/texts';
import { css, raisedPaperCss, slotTextStyle } from '../frame/theme';
import { useNavigator, useRoute } from '../shell/navigation/NavigatorView';
import type { NavigatorHandle } from '../shell/navigation/navigator';
import { WallpaperLocation } from './wallpaperLocation';
import './locationDialog.css';

const CHOICES = [
  { location: WallpaperLocation.homeScreen, label: texts.homeScreen, Icon: HomeIcon },
  { location: WallpaperLocation.lockScreen, label: texts.lockScreen, Icon: LockIcon },
  { location: WallpaperLocation.both, label: texts.bothScreens, Icon: SmartphoneIcon },
] as const;

/**
 * Where the wallpaper goes: home screen, lock screen or both; a tap outside, Escape or back chooses nothing.
 * It opens the moment a crop is done, so it is drawn from the theme record with no toolkit code to run or
 * styles to insert then; the navigator makes the page behind inert, and focus comes in once it is drawn.
 */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const record = useScreenThemeSpec();
  const paper = useRef<HTMLDivElement>(null);
  const scheme = record?.colorScheme;
  const iconColor = scheme ? css(scheme.primaryContainer ?? scheme.primary) : undefined;
  const close = (location: WallpaperLocation | null) => {
    if (route.isCurrent) navigator.pop(location);
  };

  // Where focus was before: it goes back there as the dialog leaves.
  const before = useRef<Element | null>(null);
  useEffect(() => {
    before.current = document.activeElement;
    // After the first frame: its layout is done by then, so moving focus forces none.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => paper.current?.focus({ preventScroll: true }));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const { leaving, finishLeaving } = route;
  useEffect(() => {
    const element = paper.current?.parentElement;
    if (!leaving || !element) return;
    const previous = before.current;
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    // The fade out runs on its own; the route goes once it is over (at once without one).
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      finishLeaving();
    };
    void Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)).then(
      finish,
      finish,
    );
  }, [leaving, finishLeaving]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && !event.nativeEvent.isComposing) {
      // Taken here, like the toolkit's dialogs take it, before the preview's Escape-as-back sees it.
      event.preventDefault();
      event.stopPropagation();
      close(null);
    } else if (event.key === 'Tab') {
      // Focus goes round the choices and stays in the dialog.
      const buttons = [...event.currentTarget.querySelectorAll('button')];
      const first = buttons[0];
      const last = buttons.at(-1);
      const target = event.shiftKey
        ? event.target === first || event.target === event.currentTarget
          ? last
          : null
        : event.target === last
          ? first
          : null;
      if (!target) return;
      event.preventDefault();
      target.focus();
    }
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the backdrop; its keyboard way out is Escape, taken on the dialog
    <div
      className={leaving ? 'qr-location-backdrop qr-dialog-leaving' : 'qr-location-backdrop'}
      onClick={(event) => {
        if (event.target === event.currentTarget) close(null);
      }}
    >
      <div
        ref={paper}
        role="dialog"
        aria-modal="true"
        aria-labelledby="qr-wallpaper-location-title"
        tabIndex={-1}
        className="qr-location-dialog qr-raised-paper"
        style={raisedPaperCss(record)}
        onKeyDown={onKeyDown}
      >
        <h2
          id="qr-wallpaper-location-title"
          className="qr-location-dialog-title"
          style={slotTextStyle(record, 'titleLarge')}
        >
          {texts.setWallpaperTitle}
        </h2>
        <ul className="qr-location-dialog-choices">
          {CHOICES.map(({ location, label, Icon }) => (
            <li key={location}>
              <button
                type="button"
                className="qr-pressable qr-location-choice"
                style={slotTextStyle(record, 'bodyLarge')}
                onClick={() => close(location)}
              >
                <span className="qr-location-choice-icon">
                  <Icon size={record?.iconTheme.size ?? 24} color={iconColor} />
                </span>
                {label}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** Opens the location dialog; answers the chosen location, or null when it was dismissed. */
export async function chooseWallpaperLocation(navigator: NavigatorHandle): Promise<WallpaperLocation | null> {
  const result = await navigator.showDialog(() => <WallpaperLocationDialog />);
  return typeof result === 'string' && result in WallpaperLocation ? (result as WallpaperLocation) : null;
}
