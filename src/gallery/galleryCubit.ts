import { attempt } from '../core/attempt';
import { Cubit } from '../core/cubit';
import { errorText, type Log } from '../core/log';
import { isNetworkFailure, NetworkSocketFailure } from '../core/networkFailures';
import type { Photo } from '../frame/photo';
import { texts } from '../frame/texts';
import type { ConnectionKind, ConnectivityPort } from '../platform/ports';
import type { GalleryRepository } from './galleryRepository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
  photosOf,
} from './galleryStates';

/** What the gallery's state holder needs besides its repository. */
export interface GalleryCubitDeps {
  readonly connectivity: ConnectivityPort;
  /** The public host whose lookup tells that the network is back. */
  readonly host: string;
  readonly log: Log;
  /** The app's handler of uncaught errors; by default the error is left unhandled for the global handler. */
  readonly uncaught?: (error: unknown) => void;
}

const WATCHED_KINDS: ReadonlySet<ConnectionKind> = new Set(['wifi', 'mobile']);

const leaveUnhandled = (error: unknown) => {
  void Promise.reject(error);
};

/** The state holder of one gallery screen: loads, refreshes, and watches for the network after a failed refresh. */
export class GalleryCubit extends Cubit<GalleryState> {
  private currentPhotos: readonly Photo[] = [];
  private watch: { active: boolean; cancel: () => void } | null = null;

  constructor(
    private readonly repository: GalleryRepository,
    private readonly deps: GalleryCubitDeps,
  ) {
    super(new GalleryFirstPageInitial());
  }

  /** Completes when the first page has loaded or failed; never raises. */
  async loadFirstPage(): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    try {
      await this.loadStep();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryFirstPageFailure(texts.picturesNetworkTitle, texts.picturesNetworkMessage));
      } else {
        this.deps.log.debugPrint(errorText(error));
        this.emit(new GalleryFirstPageFailure(texts.picturesErrorTitle, texts.picturesErrorMessage));
      }
    }
  }

  /** Completes when the refresh has ended, either way; never raises. */
  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.currentPhotos));
    try {
      await this.loadStep();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshError(texts.picturesNetworkTitle, texts.picturesNetworkMessage, this.currentPhotos),
        );
        this.startConnectivityWatch();
      } else {
        this.deps.log.debugPrint(errorText(error));
        this.emit(new GalleryRefreshError(texts.picturesErrorTitle, texts.picturesErrorMessage, this.currentPhotos));
      }
    }
  }

  /** The list has no further pages: accepted, changes nothing. */
  async loadNextPage(): Promise<void> {}

  override close(): void {
    this.endWatch();
    super.close();
  }

  private async loadStep(): Promise<void> {
    const response = await attempt(() => this.repository.fetchPhotos());
    this.currentPhotos = response.data;
    if (response.data.length > 0) this.emit(new GalleryFirstPageLoaded(response.data));
    else this.emit(new GalleryFirstPageFailure(texts.noPicturesTitle, texts.noPicturesMessage));
  }

  private startConnectivityWatch(): void {
    this.endWatch();
    // A refresh that ends after the screen went away starts no watch: nothing would ever cancel it.
    if (this.isClosed) return;
    const watch = { active: true, cancel: () => {} };
    this.watch = watch;
    watch.cancel = this.deps.connectivity.onChange((kind) => {
      if (watch.active && WATCHED_KINDS.has(kind)) void this.checkHost(watch);
    });
  }

  private async checkHost(watch: { active: boolean }): Promise<void> {
    try {
      const addresses = await attempt(() => this.deps.connectivity.lookup(this.deps.host));
      const first = addresses[0];
      // Only the first answer of a watch counts: lookups still running when it ended change nothing.
      if (!watch.active || !first || first.rawAddress.length === 0) return;
      this.emit(new GalleryConnectionRestored(photosOf(this.state)));
      this.endWatch();
    } catch (error) {
      if (error instanceof NetworkSocketFailure) return;
      (this.deps.uncaught ?? leaveUnhandled)(error);
    }
  }

  private endWatch(): void {
    const watch = this.watch;
    this.watch = null;
    if (!watch) return;
    watch.active = false;
    watch.cancel();
  }
}
