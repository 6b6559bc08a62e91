import type { CSSProperties } from 'react';
import { Chunk, ChunkBoundary } from '../frame/ChunkBoundary';
import { ContentFailureDialog } from '../frame/ContentFailureDialog';
import { heroTagProps } from '../frame/heroFlight';
import type { PhotoPagerRequest, PhotoPagerRouteFactory } from '../frame/photoPager';
import { texts } from '../frame/texts';
import { ASSUMED_SIZE, PagerAppBar, type PagerPlace, placeholderOf } from './pagerParts';
import './pagerRoute.css';

// The viewer and its zoom library load when a photo is first opened, not with the app.
const viewerChunk = new Chunk(() => import('./PhotoPageView'));

/** The pager's page route for a tapped photo: the viewer, with the tapped picture flying in. */
export const photoPagerRoute: PhotoPagerRouteFactory = (request) => {
  const place: PagerPlace = { page: request.initialIndex };
  return {
    render: () => <PhotoPagerPage request={request} place={place} />,
    heroTag: () => String(place.page),
  };
};

function PhotoPagerPage({ request, place }: { request: PhotoPagerRequest; place: PagerPlace }) {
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
      {(viewer) => <viewer.PhotoPageView request={request} place={place} />}
    </ChunkBoundary>
  );
}
