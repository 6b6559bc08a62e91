/**
 * Every text the app itself shows. Configured texts (titles, the rate-app message, the developer's
 * name) come from the configuration; everything else a user reads or hears is here, so nothing
 * user-facing is written inline in a view.
 */
import type { RightToLeftLanguage } from '../shell/languages';

/** The app's own texts, shown exactly as written here. */
export const texts = {
  search: 'Search',
  searchResults: 'Search results',
  searching: 'Searching',
  noMatchesFound: 'No matches found',
  searchFailed: 'Error retrieving search data',
  about: 'About',
  navigationMenu: 'Navigation menu',
  tryAgain: 'Try again',
  close: 'Close',
  appFailed: 'Something went wrong',
  appNotLoaded: 'Part of the app could not be loaded. Check the connection and try again.',
  appFailedMessage: 'The fault has been reported. Try again to go back to the home screen.',
  rateAppTitle: 'Rate app',
  rate: 'Rate',
  maybeLater: 'Maybe later',
  noThanks: 'No thanks',
  developersPage: "DEVELOPER'S PAGE (AD)",
  versionLine: (builderVersion: string, version: string) => `VERSION ${builderVersion} / ${version}`,
  wallpaperApplied: '😊 Wallpaper applied successfully.',
  wallpaperNotApplied: '😢 Wallpaper could not be applied.',
  setWallpaperTitle: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  bothScreens: 'Both',
  wallpaperDownloadFailed: 'Could not download the wallpaper. Please, check the internet connection.',
  wallpaperCropFailed: 'An error has occurred while trying to set wallpaper.',
  cropAndSet: 'Crop and set as wallpaper',
  /** The crop screen says this when the cropping view could not deliver a crop. */
  cropNotDelivered: 'The picture could not be cropped. Please try again.',
  /** The crop screen says this when the cropping view itself could not be loaded. */
  cropperUnavailable: 'The cropping view could not be loaded.',
  closeCrop: 'Close',
  cropArea: 'Crop area',
  cropAreaKeys: 'Arrow keys move it; Shift with an arrow key makes it larger or smaller.',
  cropScreen: 'Crop the wallpaper',
  sharing: 'Sharing',
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
  picturesNetworkTitle: 'Network error',
  picturesNetworkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  picturesErrorTitle: 'Error',
  picturesErrorMessage: 'There was an error while trying to display pictures.',
  connectionRestored: 'Network connection restored',
  refresh: 'REFRESH',
  loadingPictures: 'Loading pictures',
  refreshingPictures: 'Refreshing pictures',
  pictureFailed: 'Picture could not be loaded',
  /** The progress indicator over the pager while the picture loads or is cropped. */
  preparingWallpaper: 'Preparing the wallpaper',
  photoViewer: 'Photo viewer',
  photoPosition: (title: string, position: number, count: number) => `${title}, ${position} of ${count}`,
  zoomPhoto: 'Fill the screen',
  sharePhoto: 'Share',
  setAsWallpaper: 'SET AS WALLPAPER',
  photoViewerUnavailable: 'The photo viewer could not be loaded',
  photoUnavailable: 'This photo could not be loaded',
} as const;

/** The toolkit's own texts (labels of its standard buttons), by language. */
export interface ToolkitTexts {
  readonly openNavigationMenu: string;
  readonly back: string;
  readonly showMenu: string;
}

const ENGLISH: ToolkitTexts = { openNavigationMenu: 'Open navigation menu', back: 'Back', showMenu: 'Show menu' };

// One entry for each language the locale rule can choose besides English.
const BY_LANGUAGE: Readonly<Record<RightToLeftLanguage, ToolkitTexts>> = {
  ar: { openNavigationMenu: 'فتح قائمة التنقل', back: 'رجوع', showMenu: 'عرض القائمة' },
  fa: { openNavigationMenu: 'باز کردن منوی پیمایش', back: 'برگشت', showMenu: 'نمایش منو' },
  he: { openNavigationMenu: 'פתיחה של תפריט הניווט', back: 'הקודם', showMenu: 'הצגת התפריט' },
  ps: { openNavigationMenu: 'د نیویګیشن مینو پرانیزئ', back: 'شاته', showMenu: 'مینو ښکاره کړئ' },
  ur: { openNavigationMenu: 'نیویگیشن مینو کھولیں', back: 'پیچھے', showMenu: 'مینو دکھائیں' },
};

/** The toolkit's texts for a language code; English for any other. */
export function toolkitTextsFor(languageCode: string | undefined): ToolkitTexts {
  return (languageCode && (BY_LANGUAGE as Readonly<Record<string, ToolkitTexts>>)[languageCode]) || ENGLISH;
}
