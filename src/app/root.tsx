/*
 * Builds the running app from an app model, the services and the preferred locales. An error
 * boundary wraps the content and, on each retry, mounts it anew. The content creates its navigator
 * and other long-lived objects once per mount, while the route table, theme and text direction
 * follow the props and locales. Effects carry title, language, direction and page styles to the
 * document outside React's tree, and nested providers hand the shared values to the navigator's
 * pages.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { InterstitialPopNavigatorObserver } from '../ads';
import { useHolderState } from '../core/holders';
import { markStep } from '../core/marks';
import {
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
} from '../dormant';
import { prefetchChunks } from '../frame/ChunkBoundary';
import { DirectionProvider } from '../frame/direction';
import { FrameSlotsContext } from '../frame/frameSlots';
import { flyHero } from '../frame/heroFlight';
import { PhotoPagerContext } from '../frame/photoPager';
import { ScreenThemeContext } from '../frame/screenTheme';
import { toolkitTextsFor } from '../frame/texts';
import { css, pageTextCss } from '../frame/theme';
import { ToolkitTextsContext } from '../frame/toolkitTexts';
import { GalleryRepositoryContext } from '../gallery';
import {
  AgreementScope,
  localeTag,
  type PreferredLocales,
  startRateApp,
  supportedLocales,
  textDirection,
} from '../services';
import type { AppModel } from '../shell/appModel';
import { AppModelProvider } from '../shell/appModelContext';
import { crashReportObserver } from '../shell/navigation/crashReportObserver';
import { NavigatorView } from '../shell/navigation/NavigatorView';
import { Navigator, type NavigatorObserver } from '../shell/navigation/navigator';
import { buildRouteTable } from '../shell/navigation/routeTable';
import type { Services } from '../shell/services';
import { ServicesContext } from '../shell/servicesContext';
import { createPhotoPager } from '../viewer';
import { frameSlots } from './frameSlots';
import { galleryRepositories } from './galleryRepositories';
import { RootErrorBoundary } from './RootErrorBoundary';
import { AppointmentHolder, AudioPlayerHolder, GamificationHolder, Html5ObserverContext } from './rootValues';

export interface MyAppProps {
  appModel: AppModel;
  services: Services;
  /** The device's preferred locales, as far as they are known. */
  preferredLocales: PreferredLocales;
}

/** The application root: app-wide values, the navigator and its route table, theme and locales. */
export function MyApp(props: MyAppProps) {
  // The boundary gets its theme as a prop because it sits outside the providers, which belong to
  // the subtree that may have failed. Reporting is started without waiting for it, so the fallback
  // does not depend on the report getting through.
  const { services } = props;
  return (
    <RootErrorBoundary
      theme={props.appModel.theme}
      onError={(error) => void services.captureException(error, { exception: 'Uncaught error while drawing the app' })}
    >
      {/* A new attempt starts over with a new navigator on the home route. */}
      {(attempt) => <AppContent key={attempt} {...props} />}
    </RootErrorBoundary>
  );
}

/**
 * The app for one attempt. State created here lives until the key changes, so a retry discards the
 * navigator, the observers and the audio player together.
 */
function AppContent({ appModel, services, preferredLocales }: MyAppProps) {
  // A lazy initializer, so later renders reuse the same observer. The navigator notifies this
  // instance and the context below provides it, which is why both must share one object.
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  const [photoPager] = useState(createPhotoPager);
  // A mutable box rather than a state value: the navigator's observer and the holder's provider
  // can each be the first to need the cubit. Both fill it with ??=, so whoever comes second gets
  // the existing one, and filling it causes no re-render.
  const [audioPlayer] = useState(() => ({ cubit: null as GlobalAudioPlayerCubit | null }));
  // Kept for as long as the app model is the same object; a new table also triggers the layout
  // effect that passes it to the navigator.
  const routeTable = useMemo(() => buildRouteTable(appModel), [appModel]);
  const galleryRepositoryFactory = useMemo(() => galleryRepositories(services.platform), [services]);
  // Created once per mount and kept when the props change, so a new app model does not throw away
  // the pages already on the stack. The route table is therefore replaced separately below.
  const [navigator] = useState(() => {
    const observers: NavigatorObserver[] = [
      new PlayerNavigatorObserver(() => {
        audioPlayer.cubit ??= new GlobalAudioPlayerCubit();
        return audioPlayer.cubit;
      }),
      crashReportObserver(services.platform.crashReporting),
      new InterstitialPopNavigatorObserver(services.navigationController, appModel.activityList),
      html5Observer,
    ];
    const created = new Navigator(routeTable, appModel.homeRoute, observers, services.platform.history);
    // The navigator knows nothing of the platform here; leaving the app is handed to it as a
    // function.
    created.exitApp = () => services.platform.links.exitApp();
    created.stackChange = flyHero;
    return created;
  });
  // Pushes made after a new app model resolve through its table.
  useLayoutEffect(() => navigator.setRouteTable(routeTable), [navigator, routeTable]);
  // The arrow passes on whatever listenToSystemBack returns, which React then runs as the effect's
  // clean-up on unmount or when the navigator changes.
  useEffect(() => navigator.listenToSystemBack(), [navigator]);
  useLayoutEffect(() => markStep('root committed'), []);
  // What the first screen does not show loads once it is up, so a first tap on it does not wait.
  useEffect(() => prefetchChunks(), []);

  // Runs after the first commit, and again if the services or the app model are replaced. The
  // braces keep any return value from being taken for a clean-up.
  useEffect(() => {
    startRateApp(services, appModel);
  }, [services, appModel]);

  // Locales drive the rest: the supported ones give the text direction, and the first of them
  // picks the document's language and the toolkit's texts. The list may be empty, so first can be
  // undefined; the document's lang attribute is then left as it was.
  const locales = supportedLocales(useHolderState(preferredLocales));
  const direction = textDirection(locales);
  const first = locales[0];
  // The title and the html element lie outside the root's container, so rendering cannot set them
  // and an effect has to.
  useEffect(() => {
    document.title = appModel.name;
    document.documentElement.dir = direction;
    if (first) document.documentElement.lang = localeTag(first);
  }, [appModel.name, direction, first]);
  // What floats over the app at the end of the page (dialogs, menus) inherits the page's text.
  const theme = appModel.theme;
  // A layout effect, so the body has its colours and text style before the browser paints the
  // commit; a plain effect could let a frame with the old background through.
  useLayoutEffect(() => {
    Object.assign(document.body.style, pageTextCss(theme), { backgroundColor: css(theme.scaffoldBackgroundColor) });
  }, [theme]);

  // NavigatorView is innermost so that every page it draws can read all of these values. The
  // direction is given both as context, for components that compute with it, and as the dir
  // attribute, for the browser's own layout.
  return (
    <ServicesContext.Provider value={services}>
      <AppModelProvider value={appModel}>
        <FrameSlotsContext value={frameSlots}>
          <GalleryRepositoryContext value={galleryRepositoryFactory}>
            <Html5ObserverContext.Provider value={html5Observer}>
              <AudioPlayerHolder.Provider create={() => (audioPlayer.cubit ??= new GlobalAudioPlayerCubit())}>
                <AppointmentHolder.Provider create={() => new GlobalAppointmentCubit()}>
                  <GamificationHolder.Provider create={() => new GamificationCubit()}>
                    <DirectionProvider direction={direction}>
                      <ToolkitTextsContext.Provider value={toolkitTextsFor(first?.languageCode)}>
                        <ScreenThemeContext value={theme}>
                          <PhotoPagerContext value={photoPager}>
                            <div className="qr-app" dir={direction} style={pageTextCss(theme)}>
                              {/* One agreement gate for the whole app, living as long as the root. */}
                              <AgreementScope navigator={navigator}>
                                <NavigatorView navigator={navigator} />
                              </AgreementScope>
                            </div>
                          </PhotoPagerContext>
                        </ScreenThemeContext>
                      </ToolkitTextsContext.Provider>
                    </DirectionProvider>
                  </GamificationHolder.Provider>
                </AppointmentHolder.Provider>
              </AudioPlayerHolder.Provider>
            </Html5ObserverContext.Provider>
          </GalleryRepositoryContext>
        </FrameSlotsContext>
      </AppModelProvider>
    </ServicesContext.Provider>
  );
}
