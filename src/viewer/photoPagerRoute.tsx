import type { CSSProperties } from 'react';
import { Chunk, ChunkBoundary } from '../frame/ChunkBoundary';
import { ContentFailureDialog } from '../frame/ContentFailureDialog';
import { heroTagProps } from '../frame/heroFlight';
import type { PhotoPager, PhotoPagerRequest } from '../frame/photoPager';
import { texts } from '../frame/texts';
import { ASSUMED_SIZE, PagerAppBar, type PagerPlace, placeholderOf } from './pagerParts';
import { PhotoWarmer, type WarmPhoto } from './photoWarmer';
import './pagerRoute.css';

// The viewer and its zoom library load apart from the app: prefetched by the gallery, or on the first open.
const viewerChunk = new Chunk(() => import('./PhotoPageView'));

/** The photo pager: its page route for a tapped photo (the viewer, with the tapped picture flying in). */
export function createPhotoPager(): PhotoPager {
  const warmer = new PhotoWarmer();
  const takePhoto = (src: string) => warmer.take(src);
  return {
    route: (request) => {
      const place: PagerPlace = { page: request.initialIndex };
      return {
        render: () => <PhotoPagerPage request={request} place={place} takePhoto={takePhoto} />,
        heroTag: () => String(place.page),
      };
    },
    prefetch: () => viewerChunk.prefetch(),
    press: (photo) => warmer.start(photo.image),
    release: () => warmer.release(),
  };
}

function PhotoPagerPage({
  request,
  place,
  takePhoto,
}: {
  request: PhotoPagerRequest;
  place: PagerPlace;
  takePhoto: (src: string) => WarmPhoto | null;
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
      {(viewer) => <viewer.PhotoPageView request={request} place={place} takePhoto={takePhoto} />}
    </ChunkBoundary>
  );
}
