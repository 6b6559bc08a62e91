/** Where a wallpaper goes, as the device service numbers it. */
export type WallpaperTargetCode = 1 | 2 | 3;

/** The target codes by name: home screen 1, lock screen 2, both 3. */
export const WallpaperTarget = { home: 1, lock: 2, both: 3 } as const satisfies Record<string, WallpaperTargetCode>;

/** What `setWallpaper` is asked to apply. */
export interface SetWallpaperOptions {
  /** The image file: a path or a `file://` URI in the app's storage (a Filesystem path in the browser). */
  path: string;
  /** 1 home screen, 2 lock screen, 3 both. */
  target: WallpaperTargetCode;
  /** Whether to go to the home screen once applied. */
  goHome: boolean;
}

/** How `setWallpaper` ended. */
export interface SetWallpaperResult {
  /** False when the device does not let this app set wallpapers. */
  applied: boolean;
}

/** The device wallpaper service. */
export interface WallpaperPlugin {
  /** Sets the picture as wallpaper; rejects when the file cannot be read or the platform has no wallpaper service. */
  setWallpaper(options: SetWallpaperOptions): Promise<SetWallpaperResult>;
}
