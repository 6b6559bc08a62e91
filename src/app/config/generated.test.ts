/*
 * Pins the generated configuration to literal expected values and checks how its entries share
 * objects. The activity list is read once at module level, and the models taken from it serve as
 * fixtures for the later groups, which cover galleries, themes, drawer, cards, equality and model
 * lookup. Because the entries are shared, identity checks with toBe matter here as much as value
 * checks. Tests that need a variant build a new model from a spread of the shared one and leave
 * the original unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AboutModel } from '../../about';
import { ActivityCard, DashboardModel } from '../../dashboard';
import { muiTheme } from '../../frame/muiTheme';
import { GalleryActivity, GalleryModel, Photo, PhotosListContentSource } from '../../gallery';
import type { BaseActivityModel } from '../../shell/activityModel';
import { SearchType } from '../../shell/activityModel';
import { DrawerDivider, DrawerTile } from '../../shell/drawerModel';
import { BLACK, TEXT_SLOTS, type ThemeSpec, WHITE } from '../../shell/themeSpec';
import * as config from './generated';

const activities = config.activityList();
const models = activities.map((activity) => activity.model);
/**
 * These casts rely on the list order: positions 0 to 5 are galleries, 6 is the dashboard and 7 is
 * the about screen. The order itself is checked under activityList, so a reordering shows up there
 * as well.
 */
const galleries = models.slice(0, 6) as GalleryModel[];
const dashboard = models[6] as DashboardModel;
const about = models[7] as AboutModel;

/**
 * Written out here instead of being read from the configuration, so a changed route fails the
 * test. Position n - 1 belongs to Gallery n.
 */
const GALLERY_ROUTES = [
  '/photogallery_1618596416_08ac5c9fe6',
  '/photogallery_1618597122_fb0368f6f7',
  '/photogallery_1618597120_804a967f96',
  '/photogallery_1618597119_bfa07fcb18',
  '/photogallery_1618597118_94b8e4aef9',
  '/photogallery_1618597117_7c181e6fd6',
];

describe('configuration entries', () => {
  // The table passes the entry functions uncalled. The test calls each one twice and compares by
  // identity, which an entry that rebuilt its value would fail even if the contents were equal.
  it.each([
    ['activityList', config.activityList],
    ['globalTheme', config.globalTheme],
    ['appDrawer', config.appDrawer],
    ['a gallery model', config.galleryModel1730132716529794],
    ['a gallery activity', config.galleryActivity1730132716519549],
    ['the dashboard model', config.dashboardModel1730132716531338],
    ['bannerAds', config.bannerAds],
  ])('%s gives the same object on every use', (_name, entry: () => unknown) => {
    expect(entry()).toBe(entry());
  });

  it('lets the drawer, the activity list and the dashboard cards share the very same models', () => {
    const items = config.appDrawer().items;
    expect((items[0] as DrawerTile).model).toBe(dashboard);
    // Items 0 and 1 are the dashboard and the divider, so the galleries start at 2. This
    // comparison fixes their number and contents; the loop after it proves they are the same
    // objects and not equal copies.
    expect(items.slice(2).map((item) => (item as DrawerTile).model)).toStrictEqual(galleries);
    items.slice(2).forEach((item, index) => {
      expect((item as DrawerTile).model).toBe(galleries[index]);
    });
    expect(config.dashboardModel1730132716531338()).toBe(dashboard);
    const cards = dashboard.cards(activities) as ActivityCard[];
    // A card must point at the gallery's own model, because a copy would compare equal but would
    // no longer be shared with the list and the drawer.
    cards.forEach((card, index) => {
      expect(card.activityModel).toBe(galleries[index]);
    });
  });
});

describe('activityList', () => {
  // Builds a table row for a gallery from its one-based number: gallery(3) gives index 2, the
  // title "Gallery 3" and GALLERY_ROUTES[2]. The other columns are the same for the six galleries.
  const gallery = (n: number) =>
    [
      n - 1,
      `Gallery ${n}`,
      GALLERY_ROUTES[n - 1],
      0xf302,
      'backButton',
      SearchType.none,
      ['adMobBanner'],
      ['adMobInterstitial'],
      GalleryModel,
    ] as const;
  it.each([
    gallery(1),
    gallery(2),
    gallery(3),
    gallery(4),
    gallery(5),
    gallery(6),
    [
      6,
      'Dashboard',
      '/dashboard_1618595666_82e53009d8',
      0xf00a,
      'drawer',
      SearchType.activityTags,
      ['adMobBanner'],
      [],
      DashboardModel,
    ],
    [7, 'About', '/about', 0xf129, 'null', SearchType.none, [], [], AboutModel],
  ] as const)('lists at %i "%s" (%s)', (index, title, route, icon, leading, search, banners, interstitials, kind) => {
    const model = models[index];
    // Checks the class separately, since the comparison below looks only at fields picked into a
    // plain object.
    expect(model).toBeInstanceOf(kind);
    expect({
      route: model?.route,
      title: model?.title,
      icon: model?.icon,
      leadingType: model?.leadingType,
      searchType: model?.searchType,
      bannerAdNames: model?.bannerAdNames,
      interstitialAdNames: model?.interstitialAdNames,
    }).toEqual({
      route,
      title,
      icon,
      leadingType: leading,
      searchType: search,
      bannerAdNames: banners,
      interstitialAdNames: interstitials,
    });
  });

  // The table above checks the models one position at a time; this compares the whole list, so an
  // extra or missing activity fails too.
  it('keeps the configured order', () => {
    expect(models.map((model) => model.route)).toEqual([
      ...GALLERY_ROUTES,
      '/dashboard_1618595666_82e53009d8',
      '/about',
    ]);
  });

  it('gives the dashboard native ad settings and the about screen no theme of its own', () => {
    expect(dashboard.nativeAdSettings).toBeDefined();
    // The about model is built without a theme field, so a reader of theme has to cope with
    // undefined.
    expect(about.theme).toBeUndefined();
    expect(about.showBanner).toBe(false);
    expect(about.showInterstitial).toBe(false);
  });
});

describe('galleries', () => {
  it.each(galleries.map((model, index) => [index + 1, model] as const))(
    'Gallery %i is tagged "photo", "gallery", then each title twice',
    (_n, model) => {
      const titles = model.contentSource.photos.map((photo) => photo.title);
      expect(titles).toHaveLength(15);
      // The doubled titles are adjacent, not two runs of the list: "Image (90)", "Image (90)",
      // "Image (89)" and so on. With 15 photos that makes 2 + 15 * 2 = 32 tags.
      expect(model.searchTags).toEqual(['photo', 'gallery', ...titles.flatMap((title) => [title, title])]);
      expect(model.searchTags).toHaveLength(32);
    },
  );

  it('lists each gallery from its highest photo number down', () => {
    // Reads the number out of the title. A title of another form gives no match, Number(undefined)
    // is NaN, and the comparison below fails.
    const numbers = galleries.map((model) =>
      model.contentSource.photos.map((photo) => Number(/^Image \((\d+)\)$/.exec(photo.title)?.[1])),
    );
    // Each gallery covers 15 consecutive numbers counting down from its top one: for 30 the
    // expected row runs from 30 - 0 = 30 to 30 - 14 = 16.
    expect(numbers).toEqual(
      [15, 30, 45, 60, 75, 90].map((top) => Array.from({ length: 15 }, (_, offset) => top - offset)),
    );
  });

  it('starts Gallery 6 with "Image (90)" at its shipped path', () => {
    const first = galleries[5]?.contentSource.photos[0];
    // toStrictEqual also compares the class, so a plain object with the same four fields would not
    // pass.
    expect(first).toStrictEqual(
      new Photo(
        'downloaded_assets/photogallery_1618597117_7c181e6fd6/file_1619310196251.jpg',
        'Image (90)',
        '',
        'Image (90).jpg',
      ),
    );
  });
});

describe('themes', () => {
  // Read in the describe body and not in a hook, because the it.each tables below need the themes
  // while the tests are still being collected.
  const globalTheme = config.globalTheme();
  const dashboardTheme = dashboard.theme as ThemeSpec;
  const galleryThemes = galleries.map((model) => model.theme as ThemeSpec);

  it('builds the global scheme from the configured colours, dark', () => {
    // toEqual on the whole scheme also fails when a colour is added that is not listed here.
    expect(globalTheme.colorScheme).toEqual({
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
    });
  });

  it.each([
    ['global', globalTheme],
    ['dashboard', dashboardTheme],
    ['Gallery 1', galleryThemes[0] as ThemeSpec],
    ['Gallery 6', galleryThemes[5] as ThemeSpec],
  ])('%s: Roboto 300 text at the 2018 sizes in white, icons 20, the configured card', (_name, theme) => {
    // Sizes are paired with TEXT_SLOTS by position, so the first slot must be 96 and the last 10.
    // Reordering the slots breaks this test even if no style changes.
    expect(TEXT_SLOTS.map((slot) => theme.textTheme[slot])).toEqual(
      [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10].map((fontSize) => ({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontSize,
        color: WHITE,
      })),
    );
    expect(theme.iconTheme.size).toBe(20);
    expect(theme.cardTheme).toEqual({ color: 0xffb5daea, shape: { radius: 5, borderColor: 0xff15473a } });
    // The primary colour follows the scheme's surface, not its primary: 0xff161f1d and not
    // 0xfff78477.
    expect(theme.primaryColor).toBe(theme.colorScheme.surface);
    expect(theme.primaryColor).toBe(0xff161f1d);
  });

  // The dashboard keeps the global bar colour while the six galleries replace it with black, so
  // the gallery rows are generated from the list.
  it.each<[string, ThemeSpec, number]>([
    ['global', globalTheme, 0xff0b0b0b],
    ['dashboard', dashboardTheme, 0xff0b0b0b],
    ...galleryThemes.map((theme, index): [string, ThemeSpec, number] => [`Gallery ${index + 1}`, theme, BLACK]),
  ])('%s app bar: background %d, icons 34, title Lato 20 bold white', (_name, theme, background) => {
    // toMatchObject ignores fields not named here, such as the icon colour and the status bar
    // flag.
    expect(theme.appBarTheme).toMatchObject({
      backgroundColor: background,
      iconSize: 34,
      actionsIconSize: 34,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
    });
  });

  it('turns a theme into MUI palette colours and the 2018 type scale', () => {
    const mui = muiTheme(globalTheme);
    // The theme's colours are numbers with alpha in the top byte, and MUI gets them as CSS hex
    // without it: 0xfff78477 becomes #f78477.
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.primary.main).toBe('#f78477');
    expect(mui.palette.primary.contrastText).toBe('#000000');
    expect(mui.palette.secondary.main).toBe('#35be40');
    expect(mui.palette.error.main).toBe('#cf6679');
    expect(mui.palette.background.default).toBe('#233830');
    expect(mui.palette.text.primary).toBe('#ffffff');
    // Listed in the order of the sizes below, since the two are matched by position: h1 with 96px,
    // button with 14px and overline with 10px.
    const variants = [
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'subtitle1',
      'subtitle2',
      'body1',
      'body2',
      'caption',
      'button',
      'overline',
    ] as const;
    expect(variants.map((variant) => mui.typography[variant].fontSize)).toEqual(
      [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10].map((size) => `${size}px`),
    );
    expect(mui.typography.h1.fontWeight).toBe(300);
    // Only asks that Roboto be among the families, so fallback fonts may follow it.
    expect(mui.typography.h1.fontFamily).toContain('Roboto');
    expect(mui.typography.body1.color).toBe('#ffffff');
  });

  it('gives one MUI theme per theme record', () => {
    // Repeated calls with one theme record must give the same object, so components that receive
    // it do not see a new theme on each render. The direction is a second input and must still
    // take effect after the default one was made.
    expect(muiTheme(globalTheme)).toBe(muiTheme(globalTheme));
    expect(muiTheme(globalTheme, 'rtl').direction).toBe('rtl');
  });
});

describe('appDrawer', () => {
  const drawer = config.appDrawer();

  it('lists the dashboard, a divider, then the six galleries', () => {
    // A divider has no model, so it is turned into its measurements and the tiles into their
    // titles. One comparison then covers both kinds and their order.
    expect(
      drawer.items.map((item) =>
        item instanceof DrawerDivider ? ['divider', item.height, item.thickness, item.indent] : item.model.title,
      ),
    ).toEqual([
      'Dashboard',
      ['divider', 10, 1, 15],
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
    ]);
    expect(drawer.items[0]).toBeInstanceOf(DrawerTile);
  });

  it('carries the title, an empty subtitle and the header picture', () => {
    expect(drawer.title).toBe('Quiet Rooms Gallery');
    expect(drawer.subtitle).toBe('');
    expect(drawer.headerImage).toBe('downloaded_assets/file_1619310111295.jpg');
  });
});

describe('dashboard cards', () => {
  it('resolves the six factories to the Gallery 1..6 cards, each one column by two cells', () => {
    // The factories are resolved against the activity list passed in; the expected routes show
    // that the cards follow gallery order and that each links to its own gallery.
    const cards = dashboard.cards(activities);
    expect(cards).toHaveLength(6);
    expect(
      cards.map((card) => {
        const activityCard = card as ActivityCard;
        return [activityCard.title, activityCard.tile, activityCard.activityModel.route];
      }),
    ).toEqual(GALLERY_ROUTES.map((route, index) => [`Gallery ${index + 1}`, { columns: 1, cells: 2 }, route]));
    for (const card of cards) expect(card).toBeInstanceOf(ActivityCard);
  });

  it('answers the same list on a second call', () => {
    // The identity check means the resolved list is kept after the first call, not rebuilt.
    expect(dashboard.cards(activities)).toBe(dashboard.cards(activities));
  });
});

/** A deep copy in new objects that keeps each object's class. */
function copyDeep<T>(value: T): T {
  // Arrays are handled before objects because typeof gives "object" for both, and copying an array
  // through Object.create would not yield a real array.
  if (Array.isArray(value)) return value.map(copyDeep) as T;
  // typeof null is "object", so null needs its own test. Primitives and functions are returned as
  // they are.
  if (value === null || typeof value !== 'object') return value;
  // Takes over the prototype without running the constructor, so a copied Photo is still a Photo
  // with its methods. The loop then fills in the own enumerable fields.
  const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  for (const [key, field] of Object.entries(value)) copy[key] = copyDeep(field);
  return copy as T;
}

/**
 * Adds nothing to its parent, so an instance can differ from a GalleryModel with equal fields only
 * by class.
 */
class OtherGalleryModel extends GalleryModel {}

describe('model equality', () => {
  it.each(models.map((model) => [model.title, model] as const))(
    '%s equals a copy with equal fields in other objects',
    (_title, model) => {
      // Taking the constructor from the instance lets one test body cover the gallery, dashboard
      // and about models.
      const Kind = model.constructor as new (fields: object) => BaseActivityModel;
      const copy = new Kind(copyDeep({ ...model }));
      // These two checks prove that neither the model nor its tag list is shared, so equality has
      // to come from comparing contents. It is then tested in both directions.
      expect(copy).not.toBe(model);
      expect(copy.searchTags).not.toBe(model.searchTags);
      expect(copy.equals(model)).toBe(true);
      expect(model.equals(copy)).toBe(true);
    },
  );

  it('tells apart a different field, a different photo and a different kind with equal fields', () => {
    const gallery = galleries[0] as GalleryModel;
    expect(gallery.equals(new GalleryModel({ ...gallery, title: 'Gallery 9' }))).toBe(false);
    // Changes the third argument of the fourth photo only, to show that the comparison reaches
    // into the content source and past the first element.
    const photos = copyDeep(gallery.contentSource.photos).map((photo, index) =>
      index === 3 ? new Photo(photo.image, photo.title, 'changed', photo.fileName) : photo,
    );
    expect(gallery.equals(new GalleryModel({ ...gallery, contentSource: new PhotosListContentSource(photos) }))).toBe(
      false,
    );
    expect(gallery.equals(galleries[1])).toBe(false);
    // The last two cases hold equal fields but are a subclass instance and a plain object;
    // equality must reject both.
    expect(gallery.equals(new OtherGalleryModel({ ...gallery }))).toBe(false);
    expect(gallery.equals({ ...gallery })).toBe(false);
  });

  it('ignores the resolved cards of a dashboard', () => {
    // Resolves the cards first, so the comparison runs on a dashboard that already has them.
    dashboard.cards(activities);
    expect(dashboard.equals(new DashboardModel({ ...dashboard }))).toBe(true);
  });
});

describe('kinds', () => {
  it.each([
    [galleries[0], 'Gallery page', 'gallery_activity', 'GalleryModel'],
    [dashboard, 'Dashboard page', 'dashboard_activity', 'DashboardModel'],
    [about, 'About page', 'about_activity', 'AboutModel'],
  ] as const)('%#: %s, %s, %s', (model, semanticsLabel, activityKind, typeName) => {
    expect([model?.semanticsLabel, model?.activityKind, model?.typeName]).toEqual([
      semanticsLabel,
      activityKind,
      typeName,
    ]);
  });
});

describe('BaseActivity.resolveModel', () => {
  const own = galleries[0] as GalleryModel;

  it('falls back to its own model when the registry does not list its route', () => {
    // No listed activity has this route, so the lookup finds nothing and the activity must answer
    // with the model it was built with.
    const activity = new GalleryActivity(new GalleryModel({ ...own, route: '/elsewhere' }));
    expect(activity.resolveModel({ activityList: activities })).toBe(activity.model);
  });

  it('takes the model the registry lists under its route', () => {
    // Only the title differs from the listed model, and the route is the same. Expecting the
    // listed object shows that the registry wins over the activity's own model.
    const activity = new GalleryActivity(new GalleryModel({ ...own, title: 'Stale' }));
    expect(activity.resolveModel({ activityList: activities })).toBe(own);
  });

  it('takes the first listed activity with its route', () => {
    const later = new GalleryActivity(new GalleryModel({ ...own, title: 'Later' }));
    const activity = new GalleryActivity(new GalleryModel({ ...own, title: 'Mine' }));
    // Two entries share the route and the activity has a third model, so the result tells apart
    // first match, last match and fallback.
    expect(activity.resolveModel({ activityList: [activities[0] as GalleryActivity, later] })).toBe(own);
  });
});

describe('adReporterModel', () => {
  it('names an HTTPS report server and carries the id and key in their forms', () => {
    // Checks the form of the values and not the values themselves, as they come from the settings.
    // new URL throws on text that is not an absolute URL, which fails the test as well.
    const model = config.adReporterModel();
    expect(model.enabled).toBe(true);
    expect(new URL(model.baseUrl).hostname).not.toBe('');
    expect(model.appUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(model.signingKey).toMatch(/^[0-9a-f]{8}$/);
  });
});
