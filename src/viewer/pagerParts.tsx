import { appBarCss, appBarElevation, DEFAULT_APP_BAR_ELEVATION, shadowOf } from '../frame/appBarHelpers';
import type { Photo } from '../frame/photo';
import { useScreenTheme } from '../frame/ScreenFrame';
import { Toolbar } from '../frame/Toolbar';
import { texts } from '../frame/texts';
import { cellThumbnail } from '../frame/thumbnails';
import type { BaseActivityModel } from '../shell/activityModel';
import { useNavigator } from '../shell/navigation/NavigatorView';

// Until a photo's own size is known, it is taken to be a phone wallpaper.
export const ASSUMED_SIZE = { width: 1080, height: 2400 };

/** Where the viewer is, for its route: the page the flight back to the grid starts from. */
export interface PagerPlace {
  page: number;
}

/** The square thumbnail the grid has already loaded for a photo: the page's picture until the photo is decoded. */
export function placeholderOf(photo: Photo): string {
  try {
    return cellThumbnail(photo.image).src;
  } catch {
    // A picture without build-time thumbnails is its own placeholder.
    return photo.image;
  }
}

/** What a page announces: the photo's title and its place in the gallery. */
export function pageLabel(photos: readonly Photo[], index: number): string {
  const photo = photos[index];
  return photo ? texts.photoPosition(photo.title, index + 1, photos.length) : '';
}

/** The viewer's app bar: the back arrow and a title, over the photo. */
export function PagerAppBar({ model, title }: { model: BaseActivityModel; title: string }) {
  const theme = useScreenTheme(model);
  const navigator = useNavigator();
  const bar = appBarCss(theme);
  return (
    <header
      className="qr-appbar qr-pager-appbar"
      style={{ background: bar.background, boxShadow: shadowOf(appBarElevation(theme) ?? DEFAULT_APP_BAR_ELEVATION) }}
    >
      <Toolbar
        theme={theme}
        title={title}
        leading={{ kind: 'back', back: () => navigator.maybePop() }}
        actions={[]}
        context={{ navigator }}
      />
    </header>
  );
}
