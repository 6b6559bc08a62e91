import type { CSSProperties } from 'react';
import { whenIdle } from '../core/idle';
import { Chunk, ChunkBoundary } from '../frame/ChunkBoundary';
import { ContentFailureDialog } from '../frame/ContentFailureDialog';
import { heroTagProps } from '../frame/heroFlight';
import type { PhotoPager, PhotoPagerRequest } from '../frame/photoPager';
import { texts } from '../frame/texts';
import { ASSUMED_SIZE, PagerAppBar, type PagerPlace, placeholderOf } from './pagerParts';
import { photoAhead } from './photoAhead';
import { PhotoReader } from './photoReader';
import type { PhotoStage } from './photoStage';
import { PhotoWarmer, type WarmPhoto } from './photoWarmer';
import './pagerRoute.css';

// The viewer and its zoom library load apart from the app: prefetched by the gallery, or on the first open.
const viewerChunk = new Chunk(() => import('./PhotoPageView'));

// A stage is set up ahead at the latest this long after the gallery asked, idle or not.
const STAGE_AHEAD_TIMEOUT_MS = 2000;

/**
 * One pager stage set up ahead while the page is idle, for the next pager to take; taking it sets up the next.
 */
class StageAhead {
  private stage: PhotoStage | null = null;
  private pending = false;

  prepare(): void {
    if (this.stage || this.pending) return;
    this.pending = true;
    void viewerChunk.get().then(
      (viewer) =>
        whenIdle(() => {
          this.pending = false;
          this.stage ??= viewer.prepareStage();
        }, STAGE_AHEAD_TIMEOUT_MS),
      // The viewer could not be loaded: its first use says so.
      () => {
        this.pending = false;
      },
    );
  }

  take(): PhotoStage | null {
    const taken = this.stage;
    this.stage = null;
    if (taken) this.prepare();
    return taken;
  }
}

/** The photo pager: its page route for a tapped photo (the viewer, with the tapped picture flying in). */
export function createPhotoPager(): PhotoPager {
  const warmer = new PhotoWarmer();
  const takePhoto = (src: string) => warmer.take(src);
  const ahead = new StageAhead();
  const takeStage = () => ahead.take();
  return {
    route: (request) => {
      const place: PagerPlace = { page: request.initialIndex };
      return {
        render: () => <PhotoPagerPage request={request} place={place} takePhoto={takePhoto} takeStage={takeStage} />,
        heroTag: () => String(place.page),
        heroAhead: () => photoAhead(request.photos[request.initialIndex], warmer),
      };
    },
    prefetch: () => {
      viewerChunk.prefetch();
      ahead.prepare();
    },
    photosAhead: () => new PhotoReader(),
    press: (photo) => warmer.start(photo.image),
    release: () => warmer.release(),
  };
}

function PhotoPagerPage({
  request,
  place,
  takePhoto,
  takeStage,
}: {
  request: PhotoPagerRequest;
  place: PagerPlace;
  takePhoto: (src: string) => WarmPhoto | null;
  takeStage: () => PhotoStage | null;
}) {
  const photo = request.photos[request.initialIndex];
  return (
    <ChunkBoundary
      chunk={viewerChunk}
      loading={
        // The tapped thumbnail, so the flight lands on a picture while the viewer loads.
        <div
          className="qr-pager-loading"
          style={{ '--qr-photo-aspect': ASSUMED_SIZE.width / ASSUMED_SIZE.height } as CSSProperties}
        >
          {photo ? <img src={placeholderOf(photo)} alt={photo.title} {...heroTagProps(String(place.page))} /> : null}
        </div>
      }
      failed={(retry) => (
        <section className="qr-screen qr-pager" aria-label={texts.photoViewer}>
          <div className="qr-body">
            <PagerAppBar model={request.model} title={photo?.title ?? ''} />
            <ContentFailureDialog title={texts.photoViewerUnavailable} onRetry={retry} />
          </div>
        </section>
      )}
    >
      {(viewer) => <viewer.PhotoPageView request={request} place={place} takePhoto={takePhoto} takeStage={takeStage} />}
    </ChunkBoundary>
  );
}
