/**
 * The generated configuration: named entries, each built on first use and then shared, so the
 * activity list, the drawer and the dashboard hold the same model objects.
 */
import { AboutActivity, AboutModel } from '../../about';
import { ActivityCard, DashboardActivity, DashboardModel, DashboardWidgetFactory } from '../../dashboard';
import { GalleryActivity, GalleryModel, GridTileStyle, Photo, PhotosListContentSource } from '../../gallery';
import type { BaseActivity } from '../../shell/activity';
import { SearchType } from '../../shell/activityModel';
import type { AdReporterModel, AdUnitConfig } from '../../shell/appModel';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../shell/drawerModel';
import {
  type AppBarStyle,
  type Argb,
  BLACK,
  type ColorScheme,
  colorDerived,
  recolor,
  type TextTheme,
  type ThemeSpec,
  textThemeOf,
  themeFromScheme,
  WHITE,
} from '../../shell/themeSpec';
import galleries from './galleries.json';
import { once } from './once';
import { settings } from './settings';

/**
 * Serves as the dashboard's own route, as the key of its card in a gallery activity, as an
 * argument of the widget factories and as the app's home route. These uses must agree, so they
 * share this constant.
 */
export const DASHBOARD_ROUTE = '/dashboard_1618595666_82e53009d8';
export const ABOUT_ROUTE = '/about';

/**
 * Icon numbers double as keys of the glyph map, so a new icon here needs a glyph of the same
 * number there.
 */
const ICON_IMAGES = 0xf302;
const ICON_TH = 0xf00a;
const ICON_INFO = 0xf129;
const CARD_BORDER = 0xff15473a;

/**
 * Colours are written as 0xAARRGGBB, so the leading ff means opaque. Both the global theme and the
 * activity themes derive from this one record.
 */
export const globalColorScheme = once(
  (): ColorScheme => ({
    brightness: 'dark',
    primary: 0xfff78477,
    onPrimary: BLACK,
    secondary: 0xff35be40,
    onSecondary: BLACK,
    error: 0xffcf6679,
    onError: BLACK,
    surface: 0xff161f1d,
    onSurface: WHITE,
    primaryContainer: 0xfff6522e,
    secondaryContainer: 0xff289431,
    background: 0xff233830,
    onBackground: WHITE,
  }),
);

/** The configured app bar; the screens' bars differ only in their background. */
const appBarTheme = (backgroundColor: Argb): AppBarStyle => ({
  backgroundColor,
  iconSize: 34,
  actionsIconSize: 34,
  iconColor: WHITE,
  titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
  lightStatusBarIcons: true,
});

/**
 * The order of the spread matters: the card and app bar given after it replace whatever
 * themeFromScheme supplies for them.
 */
export const globalTheme = once(
  (): ThemeSpec => ({
    ...themeFromScheme(globalColorScheme(), { fontFamily: 'Roboto', fontWeight: 300 }, 20),
    cardTheme: { color: 0xffb5daea, shape: { radius: 5, borderColor: CARD_BORDER } },
    appBarTheme: appBarTheme(0xff0b0b0b),
  }),
);

/** `globalTheme` with the colour-derived values and styles re-applied from `globalColorScheme`. */
function activityThemeBase(): ThemeSpec {
  // The base is the shared global theme, so nested records are spread into new ones and never
  // written to. Later keys win: the colours are applied over the base, while values such as the
  // icon size of 20 carry over.
  const base = globalTheme();
  const scheme = globalColorScheme();
  return {
    ...base,
    ...colorDerived(scheme),
    textTheme: recolor(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(base.primaryTextTheme, scheme.onSurface),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    bottomAppBarColor: scheme.surface,
  };
}

/**
 * A plain function, so a call gives a new record; the entries below wrap it to keep one per
 * gallery. Only the app bar differs from the dashboard theme.
 */
const galleryTheme = (): ThemeSpec => ({
  ...activityThemeBase(),
  appBarTheme: appBarTheme(BLACK),
});

/**
 * The literal types from "as const" let these names index the text theme below.
 */
const WHITE_DRAWER_SLOTS = ['headlineSmall', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium'] as const;

function drawerTextTheme(): TextTheme {
  // Starts with black text in every slot and then swaps the five listed slots for white copies.
  // Copying a style before changing its colour keeps its font and size and leaves the original
  // alone.
  const black = textThemeOf('Roboto', 300, BLACK);
  const theme: Record<string, unknown> = { ...black };
  for (const slot of WHITE_DRAWER_SLOTS) theme[slot] = { ...black[slot], color: WHITE };
  return theme as TextTheme;
}

/**
 * Independent of the global scheme: the app is dark, but the drawer declares itself light and has
 * its own colours.
 */
const drawerColorScheme = (): ColorScheme => ({
  brightness: 'light',
  primary: BLACK,
  onPrimary: WHITE,
  secondary: 0xff265795,
  onSecondary: BLACK,
  error: 0xffb00020,
  onError: WHITE,
  surface: 0xffb5daea,
  onSurface: BLACK,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: BLACK,
  onBackground: BLACK,
});

/**
 * Derived from the JSON, so a changed field there shows up as a type error where it is used.
 */
type GalleryEntry = (typeof galleries.galleries)[number];

/**
 * Title and file name both come from the photo's number: 90 gives "Image (90)" and "Image
 * (90).jpg". The order of the JSON is kept, and the tags depend on it.
 */
function photosOf(gallery: GalleryEntry): Photo[] {
  return gallery.photos.map((photo) => {
    const title = `Image (${photo.number})`;
    return new Photo(photo.asset, title, '', `${title}.jpg`);
  });
}

/** "photo", "gallery", then every photo title twice, in photo order. */
export function galleryTags(photos: readonly Photo[]): string[] {
  return ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, photo.title])];
}

/**
 * The index counts from zero while the title counts from one, so index 5 is "Gallery 6". The theme
 * arrives as a function and is called only when the model is built.
 */
function galleryModel(index: number, theme: () => ThemeSpec): GalleryModel {
  // The cast hides a possible undefined: an index past the end of the JSON list compiles but
  // throws as soon as photosOf reads the photos.
  const gallery = galleries.galleries[index] as GalleryEntry;
  const photos = photosOf(gallery);
  return new GalleryModel({
    route: gallery.route,
    icon: ICON_IMAGES,
    title: `Gallery ${index + 1}`,
    searchType: SearchType.none,
    searchTags: galleryTags(photos),
    leadingType: 'backButton',
    appBarActions: [],
    theme: theme(),
    showBanner: true,
    showInterstitial: true,
    bannerAdNames: ['adMobBanner'],
    interstitialAdNames: ['adMobInterstitial'],
    contentSource: new PhotosListContentSource(photos),
    columnCount: 3,
    gridTileStyle: GridTileStyle.imageOnly,
    rewardedConfig: { enabled: false },
  });
}

/**
 * The index and the model must belong to the same gallery: the card picture comes from the JSON
 * entry, while its title and link come from the model. The repeated model() calls give one object
 * only because the callers pass a once-wrapped entry.
 */
function galleryActivity(model: () => GalleryModel, index: number): GalleryActivity {
  const gallery = galleries.galleries[index] as GalleryEntry;
  const card = new ActivityCard(
    {
      tile: { columns: 1, cells: 2 },
      margin: 0,
      shape: { radius: 5, borderColor: CARD_BORDER },
      cardColor: 0xffb5daea,
      image: gallery.card,
      title: model().title,
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
      captionColor: 0x00f1f7f5,
    },
    model(),
  );
  // The card is filed under the dashboard's route, the same route the widget factories receive
  // together with the gallery's.
  return new GalleryActivity(model(), new Map([[DASHBOARD_ROUTE, card]]));
}

/**
 * Six separate wrappers give six theme records with equal contents, so each gallery has a record
 * of its own.
 */
export const galleryActivity1730132716519549Theme = once(galleryTheme);
export const galleryActivity1730132716528011Theme = once(galleryTheme);
export const galleryActivity1730132716528952Theme = once(galleryTheme);
export const galleryActivity1730132716529236Theme = once(galleryTheme);
export const galleryActivity1730132716529511Theme = once(galleryTheme);
export const galleryActivity1730132716529794Theme = once(galleryTheme);

/**
 * The number is the gallery's position in the JSON and has to match the one used for its activity
 * below. The theme entry is handed over uncalled, so it is built together with the model.
 */
export const galleryModel1730132716519549 = once(() => galleryModel(0, galleryActivity1730132716519549Theme));
export const galleryModel1730132716528011 = once(() => galleryModel(1, galleryActivity1730132716528011Theme));
export const galleryModel1730132716528952 = once(() => galleryModel(2, galleryActivity1730132716528952Theme));
export const galleryModel1730132716529236 = once(() => galleryModel(3, galleryActivity1730132716529236Theme));
export const galleryModel1730132716529511 = once(() => galleryModel(4, galleryActivity1730132716529511Theme));
export const galleryModel1730132716529794 = once(() => galleryModel(5, galleryActivity1730132716529794Theme));

/**
 * Building an activity builds its model, and through that its theme, if they do not exist yet. The
 * drawer may have asked for the model earlier; both then hold the same one.
 */
export const galleryActivity1730132716519549 = once(() => galleryActivity(galleryModel1730132716519549, 0));
export const galleryActivity1730132716528011 = once(() => galleryActivity(galleryModel1730132716528011, 1));
export const galleryActivity1730132716528952 = once(() => galleryActivity(galleryModel1730132716528952, 2));
export const galleryActivity1730132716529236 = once(() => galleryActivity(galleryModel1730132716529236, 3));
export const galleryActivity1730132716529511 = once(() => galleryActivity(galleryModel1730132716529511, 4));
export const galleryActivity1730132716529794 = once(() => galleryActivity(galleryModel1730132716529794, 5));

/**
 * Uses the base without the gallery override, so the dashboard keeps the global bar colour
 * 0xff0b0b0b instead of black.
 */
export const dashboardActivity1730132716531338Theme = once(activityThemeBase);

/**
 * The factories hold only routes, taken in JSON order, so the dashboard model can be built without
 * building a gallery. The models come in later, when the cards are resolved against the activity
 * list.
 */
export const dashboardModel1730132716531338 = once(
  () =>
    new DashboardModel({
      route: DASHBOARD_ROUTE,
      icon: ICON_TH,
      title: 'Dashboard',
      searchType: SearchType.activityTags,
      searchTags: [],
      leadingType: 'drawer',
      appBarActions: [],
      theme: dashboardActivity1730132716531338Theme(),
      showBanner: true,
      showInterstitial: false,
      bannerAdNames: ['adMobBanner'],
      interstitialAdNames: [],
      nativeAdSettings: { enabled: false },
      headerHeight: 56.0,
      widgetFactories: galleries.galleries.map((gallery) => new DashboardWidgetFactory(gallery.route, DASHBOARD_ROUTE)),
      columnCount: 2,
    }),
);

export const dashboardActivity1730132716531338 = once(() => new DashboardActivity(dashboardModel1730132716531338()));

/**
 * Has no theme field, unlike the gallery and dashboard models, so its theme stays undefined.
 */
export const aboutModel1730132716533006 = once(
  () =>
    new AboutModel({
      route: ABOUT_ROUTE,
      icon: ICON_INFO,
      title: 'About',
      searchType: SearchType.none,
      searchTags: [],
      leadingType: 'null',
      appBarActions: [],
      showBanner: false,
      showInterstitial: false,
      bannerAdNames: [],
      interstitialAdNames: [],
      developerName: settings.developerName,
      developerPageLink: settings.developerPageLink,
      aboutText: '',
    }),
);

export const aboutActivity1730132716533006 = once(() => new AboutActivity(aboutModel1730132716533006()));

/**
 * The order is part of the configuration, and a lookup by route takes the first match, so routes
 * should stay unique. The first call builds all eight activities with their models.
 */
export const activityList = once((): readonly BaseActivity[] => [
  galleryActivity1730132716519549(),
  galleryActivity1730132716528011(),
  galleryActivity1730132716528952(),
  galleryActivity1730132716529236(),
  galleryActivity1730132716529511(),
  galleryActivity1730132716529794(),
  dashboardActivity1730132716531338(),
  aboutActivity1730132716533006(),
]);

/**
 * The name is the link to the models: it must equal the string in their bannerAdNames.
 */
export const bannerAds = once((): readonly AdUnitConfig[] => [
  { name: 'adMobBanner', androidUnitId: settings.admobBannerUnitAndroid, iosUnitId: settings.admobBannerUnitIos },
]);

/**
 * Matched in the same way with interstitialAdNames, which the galleries fill and the dashboard and
 * about models leave empty.
 */
export const interstitialAds = once((): readonly AdUnitConfig[] => [
  {
    name: 'adMobInterstitial',
    androidUnitId: settings.admobInterstitialUnitAndroid,
    iosUnitId: settings.admobInterstitialUnitIos,
  },
]);

export const nativeAds = once((): readonly AdUnitConfig[] => [
  { name: 'adMobNative', androidUnitId: settings.admobNativeUnitAndroid, iosUnitId: settings.admobNativeUnitIos },
]);

/**
 * An empty list and not undefined, so readers can iterate over it without a check.
 */
export const rewardAds = once((): readonly AdUnitConfig[] => []);

/**
 * The settings are read on the first call, and that result is kept for later calls.
 */
export const adReporterModel = once(
  (): AdReporterModel => ({
    baseUrl: settings.reportServerUrl,
    appUuid: settings.reportAppUuid,
    signingKey: settings.reportSigningKey,
    enabled: true,
  }),
);

/**
 * Tiles take the model entries directly and not the activities, so the drawer can be built before
 * the activity list and still share its models. The divider's numbers are height 10, thickness 1
 * and indent 15. The about screen has no tile here.
 */
export const appDrawer = once(
  () =>
    new AppDrawer(
      [
        new DrawerTile(dashboardModel1730132716531338()),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(galleryModel1730132716519549()),
        new DrawerTile(galleryModel1730132716528011()),
        new DrawerTile(galleryModel1730132716528952()),
        new DrawerTile(galleryModel1730132716529236()),
        new DrawerTile(galleryModel1730132716529511()),
        new DrawerTile(galleryModel1730132716529794()),
      ],
      'Quiet Rooms Gallery',
      '',
      drawerColorScheme(),
      galleries.drawerHeader,
      drawerTextTheme(),
      { size: 34, color: WHITE },
    ),
);
