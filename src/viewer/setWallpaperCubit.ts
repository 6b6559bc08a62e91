import { attempt } from '../core/attempt';
import { Cubit } from '../core/cubit';
import { errorText, type Log } from '../core/log';
import { texts } from '../frame/texts';
import type { TempFilesPort, WallpaperPort } from '../platform/ports';
import { targetCode, type WallpaperLocation } from './wallpaperLocation';

/** States of `SetWallpaperCubit`. */
export abstract class SetWallpaperState {}

/** Nothing requested. */
export class SetWallpaperInitial extends SetWallpaperState {}

/** The service call is running. */
export class SetWallpaperLoading extends SetWallpaperState {}

/** Applied. */
export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string = texts.wallpaperApplied) {
    super();
  }
}

/** Not applied. */
export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string = texts.wallpaperNotApplied) {
    super();
  }
}

/** Applies an image file as wallpaper through the device service and reports the outcome. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly wallpaper: WallpaperPort,
    private readonly tempFiles: TempFilesPort,
    private readonly log: Log,
  ) {
    super(new SetWallpaperInitial());
  }

  /** Loading first, so every outcome is announced, even the same one twice; never raises. */
  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const applied = await this.apply(file, location);
    this.emit(applied ? new WallpaperSet() : new WallpaperSettingError());
  }

  private async apply(file: string, location: WallpaperLocation): Promise<boolean> {
    let applied: boolean;
    try {
      applied = await attempt(() => this.wallpaper.setWallpaper(file, targetCode(location), false));
    } catch (error) {
      // The file stays: nothing was applied from it.
      this.log.debugPrint(errorText(error));
      return false;
    }
    try {
      await attempt(() => this.tempFiles.delete(file));
    } catch (error) {
      // A leftover temporary file does not undo a wallpaper the device applied.
      this.log.debugPrint(errorText(error));
    }
    return applied;
  }
}
