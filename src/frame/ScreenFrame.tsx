import { type ReactNode, useEffect, useState } from 'react';
import { attempt } from '../core/attempt';
import type { BaseActivityModel } from '../shell/activityModel';
import { useAppModel } from '../shell/appModelContext';
import { useNavigator, useOptionalRoute } from '../shell/navigation/NavigatorView';
import { useServices } from '../shell/servicesContext';
import type { ThemeSpec } from '../shell/themeSpec';
import { Chunk, lazyView } from './ChunkBoundary';
import { EdgeSwipeArea } from './EdgeSwipeArea';
import { useFrameSlots } from './frameSlots';
import { PartFailure } from './PartFailure';
import { InToolkitTheme, ScreenThemeContext } from './screenTheme';
import type { Leading } from './Toolbar';
import { css } from './theme';
import './frame.css';

// The drawer loads when it is first opened (or the app is idle); until then a strip of ours takes the edge swipe.
const drawerChunk = new Chunk(() => import('./AppDrawerView'), { prefetch: true });
const AppDrawerView = lazyView(drawerChunk, (module) => module.AppDrawerView, {
  useWanted: ({ open }) => open,
  idle: ({ onOpen }) => <EdgeSwipeArea onStart={() => drawerChunk.prefetch()} onSwipe={onOpen} />,
  failed: (retry, { onClose }) => <PartFailure onRetry={retry} onClose={onClose} />,
});

/**
 * The bottom bar under a screen's content: the model's banner when it shows one, else nothing. While `held`, the
 * strip keeps the banner's place and the banner waits.
 */
export function BannerSlot({ model, held = false }: { model: BaseActivityModel; held?: boolean }) {
  const slots = useFrameSlots();
  return <div className="qr-bottom-bar">{model.showBanner ? <slots.Banner model={model} held={held} /> : null}</div>;
}

/** The screen's theme: the model's own, else the app's. */
export function useScreenTheme(model: BaseActivityModel): ThemeSpec {
  const appModel = useAppModel();
  return model.theme ?? appModel.theme;
}

/**
 * What every activity screen has around its body: theme and background, the drawer when
 * configured, the bottom banner slot, the gamification layer and the screen's label.
 */
export function ScreenFrame({
  model,
  body,
}: {
  model: BaseActivityModel;
  /** The body, given the leading control the app bar shows. */
  body: (leading: Leading) => ReactNode;
}) {
  const slots = useFrameSlots();
  const appModel = useAppModel();
  const theme = useScreenTheme(model);
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = model.leadingType === 'drawer';

  let leading: Leading = null;
  if (model.leadingType !== 'none') {
    if (hasDrawer) leading = { kind: 'drawer', open: () => setDrawerOpen(true) };
    else if (navigator.canPop()) leading = { kind: 'back', back: () => navigator.maybePop() };
  }

  const screen = (
    <section
      className="qr-screen"
      aria-label={model.semanticsLabel}
      // Focus lands here after a push or pop, so the new screen is announced.
      tabIndex={-1}
      style={{ background: css(theme.scaffoldBackgroundColor), color: css(theme.colorScheme.onBackground) }}
    >
      <div className="qr-body">
        {body(leading)}
        <slots.Overlay />
      </div>
      <BannerSlot model={model} />
      <ScreenBuilt />
      <ScreenOnStack
        lightStatusBarIcons={theme.appBarTheme?.lightStatusBarIcons ?? false}
        drawerOpen={drawerOpen}
        setDrawerOpen={setDrawerOpen}
      />
      {hasDrawer && (
        <AppDrawerView
          drawer={appModel.appDrawer}
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
        />
      )}
    </section>
  );
  return (
    <ScreenThemeContext value={theme}>
      {/* Drawn by a lazily loaded part, the screen gives the toolkit's components in it its own theme. */}
      <InToolkitTheme>{screen}</InToolkitTheme>
    </ScreenThemeContext>
  );
}

/**
 * The check after every build of the frame (the rate-app prompt). Its own part, drawn with the frame each time,
 * so that the route's place it follows draws only this again when the screen goes under another or comes back.
 */
function ScreenBuilt() {
  useFrameSlots().useScreenBuilt();
  return null;
}

/**
 * What a screen does from where it sits on the navigator's stack. Its own part, so that a screen going under
 * another (or coming back on top) draws only this, not the whole screen again.
 */
function ScreenOnStack({
  lightStatusBarIcons,
  drawerOpen,
  setDrawerOpen,
}: {
  lightStatusBarIcons: boolean;
  drawerOpen: boolean;
  setDrawerOpen: (open: boolean) => void;
}) {
  const navigator = useNavigator();
  const route = useOptionalRoute();
  // The screen on top sets the status bar's icons its app bar asks for.
  const isCurrent = route?.isCurrent ?? true;
  const statusBar = useServices().platform.statusBar;
  useEffect(() => {
    if (!isCurrent) return;
    attempt(() => statusBar.setIconStyle(lightStatusBarIcons ? 'light' : 'dark')).catch(() => {});
  }, [isCurrent, lightStatusBarIcons, statusBar]);

  // An open drawer is closed by back, before the screen itself.
  const routeKey = route?.entry.key;
  useEffect(() => {
    if (!drawerOpen || !routeKey) return;
    return navigator.interceptBack(routeKey, () => {
      setDrawerOpen(false);
    });
  }, [drawerOpen, routeKey, navigator, setDrawerOpen]);
  return null;
}
