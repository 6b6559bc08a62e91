import { attempt } from '../core/attempt';
import { Cubit } from '../core/cubit';
import { errorText, type Log } from '../core/log';
import { texts } from '../frame/texts';
import { type AssetStorePort, NetworkFailure, type TempFilesPort } from '../platform/ports';
import { croppedFileName } from './imageIdentity';

/** States of `CropCubit`. */
export abstract class CropState {}

/** No crop in progress; the pager is shown. */
export class CropInitial extends CropState {}

/** Image data is loading or a crop is being computed; the pager shows a progress indicator. */
export class CropLoading extends CropState {}

/** The crop screen over the loaded image. */
export class ImageCropping extends CropState {
  constructor(
    readonly imageBytes: Uint8Array,
    /** Set when the last crop could not be delivered; the crop screen says so. */
    readonly failure: string | null = null,
  ) {
    super();
  }
}

/** The cropped image has been written to `file` (its path). */
export class ImagePicked extends CropState {
  constructor(readonly file: string) {
    super();
  }
}

/** Loading the image data (or writing the crop) failed; the pager is shown. */
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}

/** The crop flow: load the photo's bytes, crop them on the crop screen, write the crop to a temporary file. */
export class CropCubit extends Cubit<CropState> {
  private loads = 0;
  private imageBytes: Uint8Array | null = null;

  constructor(
    private readonly tempFiles: TempFilesPort,
    private readonly log: Log,
  ) {
    super(new CropInitial());
  }

  /** Reads the complete bytes of the photo's asset for the crop screen. */
  async loadImage(image: string, assets: AssetStorePort): Promise<void> {
    const load = ++this.loads;
    this.emit(new CropLoading());
    try {
      const bytes = await attempt(() => assets.load(image));
      // A second press, a close or a crop since then: this answer is no longer wanted.
      if (load !== this.loads || !(this.state instanceof CropLoading)) return;
      this.imageBytes = bytes;
      this.emit(new ImageCropping(bytes));
    } catch (error) {
      if (load !== this.loads) return;
      this.emit(
        new CroppingError(error instanceof NetworkFailure ? texts.wallpaperDownloadFailed : texts.wallpaperCropFailed),
      );
      this.log.debugPrint(errorText(error));
    }
  }

  /** "Crop and set as wallpaper" was pressed. */
  startCropping(): void {
    this.loads += 1;
    this.emit(new CropLoading());
  }

  /** The crop screen's close button. */
  cancelCropping(): void {
    this.loads += 1;
    this.imageBytes = null;
    this.emit(new CropInitial());
  }

  /** The cropping view could not deliver the crop: back to the crop screen, which says so. */
  cropFailed(error: unknown): void {
    this.log.debugPrint(errorText(error));
    if (this.imageBytes) this.emit(new ImageCropping(this.imageBytes, texts.cropNotDelivered));
    else this.emit(new CroppingError(texts.wallpaperCropFailed));
  }

  /** Writes the cropped bytes to "cropped_image_<n>.jpg" in the temporary directory (the same photo, the same file). */
  async saveCroppedImage(bytes: Uint8Array | Blob, image: string): Promise<void> {
    try {
      const file = await attempt(() => this.tempFiles.write(croppedFileName(image), bytes));
      this.imageBytes = null;
      this.emit(new ImagePicked(file));
    } catch (error) {
      this.emit(new CroppingError(texts.wallpaperCropFailed));
      this.log.debugPrint(errorText(error));
    }
  }
}
