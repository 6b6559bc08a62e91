/** The texts the photo actions show, exactly as the user sees them. */
export const viewerTexts = {
  wallpaperApplied: '😊 Wallpaper applied successfully.',
  wallpaperNotApplied: '😢 Wallpaper could not be applied.',
  setWallpaperTitle: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
  downloadFailed: 'Could not download the wallpaper. Please, check the internet connection.',
  cropFailed: 'An error has occurred while trying to set wallpaper.',
  cropAndSet: 'Crop and set as wallpaper',
  /** Said when the cropping view could not deliver a crop; the crop screen stays. */
  cropNotDelivered: 'The picture could not be cropped. Please try again.',
  /** Said when the cropping view itself could not be loaded. */
  cropperUnavailable: 'The cropping view could not be loaded.',
  tryAgain: 'Try again',
  closeCrop: 'Close',
  cropArea: 'Crop area',
  sharing: 'Sharing',
} as const;
