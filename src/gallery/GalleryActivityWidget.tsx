import { Button, Snackbar } from '@mui/material';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { holderKind, useHolderListener, useHolderState } from '../core/holders';
import { whenIdle } from '../core/idle';
import { BaseActivityWidget } from '../frame/BaseActivityWidget';
import { ContentFailureDialog } from '../frame/ContentFailureDialog';
import { ProgressCircle } from '../frame/ProgressCircle';
import type { Photo } from '../frame/photo';
import { type PhotoPager, PhotoPagerContext } from '../frame/photoPager';
import { texts } from '../frame/texts';
import { useAppModel } from '../shell/appModelContext';
import { useNavigator } from '../shell/navigation/NavigatorView';
import { useServices } from '../shell/servicesContext';
import { GalleryView } from './GalleryView';
import { GridPhotoItem, type PreparedPictures } from './GridPhotoItem';
import { GalleryCubit } from './galleryCubit';
import type { GalleryModel } from './galleryModel';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
  GalleryRefreshLoading,
  photosOf,
} from './galleryStates';
import { cellsOnFirstScreen } from './gridLayout';
import { PaginationTrigger } from './paginationTrigger';
import { GalleryRepositoryContext } from './repositoryFactory';
import { ScrollController } from './scrollController';
import './gallery.css';

/** What a gallery screen keeps for its life: the grid's scroll controller and the state holder. */
class GalleryScreenState {
  constructor(
    readonly controller: ScrollController,
    readonly cubit: GalleryCubit,
  ) {}

  close(): void {
    this.cubit.close();
    this.controller.dispose();
  }
}

const GalleryScreen = holderKind<GalleryScreenState>('GalleryScreenState');

// The viewer is prefetched at the latest this long after the grid is shown, idle or not.
const IDLE_PREFETCH_TIMEOUT_MS = 2000;

const NONE_PREPARED: PreparedPictures = { has: () => false, take: () => null };

/** How long the "network is back" snack bar stays. */
const RESTORED_SNACK_BAR_MS = 20_000;

/**
 * A gallery's screen: its photos in a three-column grid, loaded anew on every build. `prepared` holds the
 * thumbnails of its first screen fetched before it was built; its cells take those that have come.
 */
export function GalleryActivityWidget({
  model,
  prepared = NONE_PREPARED,
}: {
  model: GalleryModel;
  prepared?: PreparedPictures;
}) {
  const services = useServices();
  const appModel = useAppModel();
  const createRepository = useContext(GalleryRepositoryContext);
  return (
    <GalleryScreen.Provider
      create={() => {
        const controller = new ScrollController();
        let cubit: GalleryCubit | null = null;
        PaginationTrigger.register(controller, () => {
          services.log.debugPrint('onPaginationTriggered');
          void cubit?.loadNextPage();
        });
        cubit = new GalleryCubit(createRepository(model.contentSource), {
          connectivity: services.platform.connectivity,
          host: appModel.connectivityHost,
          log: services.log,
        });
        return new GalleryScreenState(controller, cubit);
      }}
    >
      <GalleryBuild model={model} prepared={prepared} />
    </GalleryScreen.Provider>
  );
}

/** Rebuilds when the screen's size changes (a rotation), and each build loads the first page again. */
function GalleryBuild({ model, prepared }: { model: GalleryModel; prepared: PreparedPictures }) {
  const screen = GalleryScreen.use();
  const size = useScreenSize();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a build reads the size; each build loads again
  useEffect(() => {
    void screen.cubit.loadFirstPage();
  }, [screen, size]);
  return (
    <BaseActivityWidget model={model}>
      <GalleryContent model={model} screen={screen} prepared={prepared} />
    </BaseActivityWidget>
  );
}

function GalleryContent({
  model,
  screen,
  prepared,
}: {
  model: GalleryModel;
  screen: GalleryScreenState;
  prepared: PreparedPictures;
}) {
  const { cubit, controller } = screen;
  const state = useHolderState(cubit);
  const [restoredShown, setRestoredShown] = useState(0);
  const pager = useContext(PhotoPagerContext);
  const openPager = useOpenPager(model, pager);
  const showsPhotos = !(
    state instanceof GalleryFirstPageInitial ||
    state instanceof GalleryFirstPageLoading ||
    state instanceof GalleryFirstPageFailure
  );
  usePrefetchWhenIdle(pager, showsPhotos ? photosOf(state) : null, model.columnCount);

  useHolderListener(cubit, (next) => {
    if (next instanceof GalleryRefreshLoading) controller.jumpTo(0);
    if (next instanceof GalleryConnectionRestored) setRestoredShown((count) => count + 1);
  });

  let content: ReactNode;
  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    content = (
      <div className="qr-gallery-progress">
        <ProgressCircle label={texts.loadingPictures} />
      </div>
    );
  } else if (state instanceof GalleryFirstPageFailure) {
    content = (
      <ContentFailureDialog title={state.title} message={state.message} onRetry={() => void cubit.loadFirstPage()} />
    );
  } else {
    const photos = photosOf(state);
    content = (
      <GalleryView
        onRefresh={() => cubit.refreshPage()}
        controller={controller}
        itemCount={photos.length}
        columns={model.columnCount}
        itemBuilder={(index) => (
          <GridPhotoItem
            photos={photos}
            index={index}
            prepared={prepared}
            onOpen={(tapped) => openPager(photos, tapped)}
            onPress={(pressed) => pager?.press(pressed)}
            onPressCancel={() => pager?.release()}
          />
        )}
      />
    );
  }
  return (
    <div className="qr-gallery">
      {content}
      {/* Built only once the network came back: a closed snack bar still costs the screen's first build. */}
      {restoredShown > 0 && (
        <Snackbar
          key={restoredShown}
          className="qr-gallery-snackbar"
          open
          autoHideDuration={RESTORED_SNACK_BAR_MS}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') setRestoredShown(0);
          }}
          message={texts.connectionRestored}
          action={
            <Button
              className="qr-gallery-snackbar-action"
              color="secondary"
              onClick={() => {
                setRestoredShown(0);
                void cubit.refreshPage();
              }}
            >
              {texts.refresh}
            </Button>
          }
        />
      )}
    </div>
  );
}

/** Opens the photo pager at a tapped cell through the navigation service. */
function useOpenPager(model: GalleryModel, pager: PhotoPager | null) {
  const services = useServices();
  const navigator = useNavigator();
  return (photos: readonly Photo[], index: number) => {
    if (!pager) {
      services.log.debugPrint('The photo pager is not available');
      return;
    }
    services.navigationController.pushRoute(model, navigator, pager.route({ photos, initialIndex: index, model }));
  };
}

/**
 * Once the grid is shown and the page has nothing else to do, the viewer and the full photos of the first
 * screen's thumbnails are fetched ahead of the first tap; the photos are the gallery's, let go with it.
 */
function usePrefetchWhenIdle(pager: PhotoPager | null, photos: readonly Photo[] | null, columns: number) {
  // By value: every new state of the gallery hands over a new list.
  const sources = photos?.map((photo) => photo.image).join('\n') ?? null;
  const [ahead] = useState(() => pager?.photosAhead() ?? null);
  useEffect(() => {
    if (!pager || sources === null) return;
    return whenIdle(() => {
      pager.prefetch();
      // The window's size is read here, while idle: read while the screen is built, it would lay it out.
      const count = cellsOnFirstScreen(columns, window.innerWidth, window.innerHeight);
      ahead?.read(sources === '' ? [] : sources.split('\n').slice(0, count));
    }, IDLE_PREFETCH_TIMEOUT_MS);
  }, [pager, ahead, sources, columns]);
  useEffect(() => () => ahead?.release(), [ahead]);
}

/** The screen's size as "width×height". */
const screenSize = () => `${window.innerWidth}×${window.innerHeight}`;

/**
 * Counts the changes of the screen's size (equal sizes compare equal). The size is read on a resize and on
 * the first frame, where the page is laid out anyway, never while the screen is built: on a phone's page
 * the read would lay out the half-built screen then and there.
 */
function useScreenSize(): number {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    let size: string | null = null;
    const frame = requestAnimationFrame(() => {
      size ??= screenSize();
    });
    const onResize = () => {
      const next = screenSize();
      if (next === size) return;
      size = next;
      setChanges((count) => count + 1);
    };
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return changes;
}
