import type { WallpaperTargetCode } from '../platform/ports';

/** Where a wallpaper is applied. */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

const TARGET_CODES: Record<WallpaperLocation, WallpaperTargetCode> = { homeScreen: 1, lockScreen: 2, both: 3 };

/** The wallpaper service's code for a location: home 1, lock 2, both 3. */
export function targetCode(location: WallpaperLocation): WallpaperTargetCode {
  return TARGET_CODES[location];
}
