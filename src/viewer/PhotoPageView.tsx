import {
  type CSSProperties,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { onNextTask } from '../core/nextTask';
import { afterFlight, heroTagProps } from '../frame/heroFlight';
import type { PhotoPagerRequest } from '../frame/photoPager';
import { BannerSlot, useScreenTheme } from '../frame/ScreenFrame';
import { InToolkitTheme, ScreenThemeContext } from '../frame/screenTheme';
import { texts } from '../frame/texts';
import { css } from '../frame/theme';
import { useOptionalRoute } from '../shell/navigation/NavigatorView';
import { BLACK, WHITE } from '../shell/themeSpec';
import { FloatingButton } from './FloatingButton';
import { ZoomOutMapIcon } from './icons';
import { ASSUMED_SIZE, PagerAppBar, type PagerPlace, pageLabel, placeholderOf } from './pagerParts';
import { CropProgress, PhotoActionsProvider, useCropScreen, usePhotoActionListeners } from './photoActions';
import { PhotoStage, type StageOptions } from './photoStage';
import type { WarmPhoto } from './photoWarmer';
import { SetWallpaperButton } from './SetWallpaperButton';
import { ShareButton } from './ShareButton';
import { ScaleState, ScaleStateController } from './scaleState';
import './viewer.css';

/** The full-screen photo viewer over a gallery's photos, opened at the tapped one. */
export function PhotoPageView(props: PagerProps) {
  return (
    <PhotoActionsProvider>
      <PhotoPager {...props} />
    </PhotoActionsProvider>
  );
}

interface PagerProps {
  request: PhotoPagerRequest;
  place: PagerPlace;
  /** The tapped photo when it was already fetched on the press, to be shown instead of asked for again. */
  takePhoto?: (src: string) => WarmPhoto | null;
  /** A stage set up ahead, to be shown instead of setting one up at the tap. */
  takeStage?: () => PhotoStage | null;
}

/** Sets up a stage ahead of the next pager, outside the page: see `PhotoStage.prepare`. */
export const prepareStage = (): PhotoStage => PhotoStage.prepare();

function PhotoPager({ request, place, takePhoto, takeStage }: PagerProps) {
  const { photos, model } = request;
  const initialIndex = Math.min(Math.max(0, request.initialIndex), Math.max(0, photos.length - 1));
  const theme = useScreenTheme(model);
  const route = useOptionalRoute();
  const [_currentPage, setCurrentPage] = useState(initialIndex);
  const [_showControls, setShowControls] = useState(true);
  const [_scaleStateController] = useState(() => new ScaleStateController());
  const host = useRef<HTMLDivElement>(null);
  const screenRef = useRef<HTMLElement>(null);
  const stage = useRef<PhotoStage | null>(null);
  const landed = useLanded();
  const isCurrent = route?.isCurrent ?? true;
  const positionId = useId();

  // Pinching the photo below its start scale brings the controls back.
  useEffect(
    () =>
      _scaleStateController.subscribe((state) => {
        if (state === ScaleState.zoomedOut) setShowControls(true);
      }),
    [_scaleStateController],
  );

  // A viewer that loaded after its route was shown takes the focus the route was given meanwhile.
  useLayoutEffect(() => {
    const screen = screenRef.current;
    const focused = document.activeElement;
    if (screen && (!focused || focused === document.body || focused === screen.closest('[data-route-key]'))) {
      screen.focus({ preventScroll: true });
    }
  }, []);

  // A photo fetched on the press that is still on its way: the pager is set up once the first frame is drawn,
  // so that frame holds the tapped picture alone and the photo's bytes are taken in before the set-up's long
  // task, posted ahead of the timers Chromium holds back after a touch. One already here (or none fetched
  // ahead) gets the pager at once, to be drawn in the first frame.
  // The stand-in is hidden by hand once the pager is there, so setting it up draws nothing again.
  const standIn = useRef<HTMLDivElement>(null);
  const landedNow = useRef(landed);
  landedNow.current = landed;
  useLayoutEffect(() => {
    if (!host.current || photos.length === 0) return;
    const tapped = photos[initialIndex]?.image;
    let warm = tapped ? (takePhoto?.(tapped) ?? null) : null;
    const onItsWay = warm !== null && !warm.image.complete;
    const take = (src: string) => {
      if (!warm || src !== tapped) return takePhoto?.(src) ?? null;
      const taken = warm;
      warm = null;
      return taken;
    };
    let created: PhotoStage | null = null;
    const build = () => {
      if (!host.current) return;
      const options: StageOptions = {
        photos: photos.map((photo, index) => ({
          src: photo.image,
          placeholder: placeholderOf(photo),
          alt: photo.title,
          label: pageLabel(photos, index),
        })),
        initialIndex,
        assumedSize: ASSUMED_SIZE,
        scaleState: _scaleStateController,
        onNearestPage: setCurrentPage,
        onPhotoTap: () => setShowControls((shown) => !shown),
        errorText: texts.photoUnavailable,
        takePhoto: take,
        standIn: standIn.current?.querySelector('img') ?? null,
      };
      // One set up while the gallery was idle is only pointed at the photos.
      const prepared = takeStage?.() ?? null;
      prepared?.adopt(host.current, options);
      created = prepared ?? new PhotoStage(host.current, options);
      stage.current = created;
      if (standIn.current) standIn.current.hidden = true;
      if (landedNow.current) created.showNeighbours();
    };
    let frame = 0;
    let cancelled = false;
    if (onItsWay) {
      frame = requestAnimationFrame(() => {
        onNextTask(() => {
          if (!cancelled) build();
        });
      });
    } else {
      build();
    }
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      stage.current = null;
      created?.destroy();
    };
  }, [photos, initialIndex, _scaleStateController, takePhoto, takeStage]);

  useEffect(() => {
    if (landed) stage.current?.showNeighbours();
  }, [landed]);

  useEffect(() => {
    place.page = _currentPage;
  }, [place, _currentPage]);

  const photo = photos[_currentPage];
  const snackBars = usePhotoActionListeners();
  const cropScreen = useCropScreen(photo);
  const cropping = cropScreen !== null;
  const wasCropping = useRef(false);
  // Back from the crop screen, the focus returns to the viewer it replaced.
  useEffect(() => {
    if (wasCropping.current && !cropping) screenRef.current?.focus({ preventScroll: true });
    wasCropping.current = cropping;
  }, [cropping]);

  // In the desktop preview the arrow keys page (Escape is the platform's back), and Enter on the photo toggles
  // the controls; not under the crop screen, whose photo must stay the one being cropped.
  useEffect(() => {
    if (!isCurrent || cropping) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const onPhoto = stage.current && event.target === stage.current.region;
      if (event.key === 'ArrowRight') stage.current?.goTo(_currentPage + 1);
      else if (event.key === 'ArrowLeft') stage.current?.goTo(_currentPage - 1);
      else if (onPhoto && (event.key === 'Enter' || event.key === ' ')) setShowControls((shown) => !shown);
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isCurrent, cropping, _currentPage]);

  // Controls that go away with the focus in them hand it to the photo.
  useLayoutEffect(() => {
    if (_showControls || !stage.current) return;
    if (!document.activeElement || document.activeElement === document.body) stage.current.region.focus();
  }, [_showControls]);

  const pagePosition = useCallback(() => _currentPage, [_currentPage]);
  const controls = landed && _showControls && photo;
  const zoom = () => {
    _scaleStateController.scaleState = ScaleState.covering;
    setShowControls(false);
  };

  return (
    <ScreenThemeContext value={theme}>
      <section
        ref={screenRef}
        className="qr-screen qr-pager"
        aria-label={texts.photoViewer}
        aria-describedby={positionId}
        // Focus lands here when the viewer opens, so it is announced with the photo it shows.
        tabIndex={-1}
        style={{ color: css(theme.colorScheme.onBackground) }}
      >
        <div className="qr-pager-area">
          <div className="qr-body" hidden={cropping}>
            {controls ? <PagerAppBar model={model} title={photo.title} /> : null}
            <div
              ref={host}
              className="qr-pager-stage"
              style={{
                background: css(_showControls ? theme.colorScheme.background : BLACK),
                color: css(_showControls ? theme.colorScheme.onBackground : WHITE),
              }}
            >
              {photos[initialIndex] ? (
                <div
                  ref={standIn}
                  className="qr-pager-stand-in"
                  aria-hidden="true"
                  style={{ '--qr-photo-aspect': ASSUMED_SIZE.width / ASSUMED_SIZE.height } as CSSProperties}
                >
                  <img src={placeholderOf(photos[initialIndex])} alt="" {...heroTagProps(String(initialIndex))} />
                </div>
              ) : null}
            </div>
            {controls ? (
              <div className="qr-pager-actions">
                <FloatingButton label={texts.zoomPhoto} onClick={zoom}>
                  <ZoomOutMapIcon />
                </FloatingButton>
                <ShareButton photos={photos} pagePosition={pagePosition} />
                <SetWallpaperButton photo={photo} />
              </div>
            ) : null}
            <div id={positionId} className="qr-visually-hidden" aria-live="polite">
              {pageLabel(photos, _currentPage)}
            </div>
            <CropProgress />
          </div>
          {/* Only the crop screen and the snack bars are the toolkit's: they alone are drawn in its theme. */}
          {cropScreen || snackBars ? (
            <InToolkitTheme>
              {cropScreen}
              {snackBars}
            </InToolkitTheme>
          ) : null}
        </div>
        {/* Its banner, like the controls, waits for the flight: the strip keeps its place meanwhile. */}
        <BannerSlot model={model} held={!landed} />
      </section>
    </ScreenThemeContext>
  );
}

/**
 * False while the tapped photo flies in (or, with no flight, until its first frame is drawn), then true:
 * what the first frames do not need waits until then, so they hold the photo alone.
 */
function useLanded(): boolean {
  const [landed, setLanded] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFlight().then(() => {
      if (live) startTransition(() => setLanded(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return landed;
}
