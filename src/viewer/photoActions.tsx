/**
 * The photo pager's actions: the crop and set-wallpaper holders it provides, their listeners (location
 * dialog, snack bars), the progress indicator while a crop loads, and the set-wallpaper and share presses.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { holderKind, useHolderListener, useHolderState } from '../core/holders';
import { ProgressCircle } from '../frame/ProgressCircle';
import type { Photo } from '../frame/photo';
import { texts } from '../frame/texts';
import { ToolkitTheme } from '../frame/toolkitTheme';
import { useNavigator, useRoute } from '../shell/navigation/NavigatorView';
import { useServices } from '../shell/servicesContext';
import { CropScreen } from './CropScreen';
import { CropCubit, CropLoading, CroppingError, ImageCropping, ImagePicked } from './cropCubit';
import { ShareMobileAlertDialog } from './ShareMobileAlertDialog';
import { SetWallpaperCubit, WallpaperSet, WallpaperSettingError } from './setWallpaperCubit';
import { photoIndexOf, ShareHelper, sharePhoto } from './shareHelper';
import { useSnackBars } from './snackBars';
import { chooseWallpaperLocation } from './WallpaperLocationDialog';
import './photoActions.css';

// The crop button's 48 and the 16 below it: a snack bar on the crop screen leaves it free.
const CROP_BUTTON_ROOM = 64;

export const CropCubits = holderKind<CropCubit>('CropCubit');
export const SetWallpaperCubits = holderKind<SetWallpaperCubit>('SetWallpaperCubit');

/** Provides the pager's two action holders, each created on first use and closed with the pager. */
export function PhotoActionsProvider({ children }: { children: ReactNode }) {
  const services = useServices();
  const { tempFiles, wallpaper } = services.platform;
  return (
    <CropCubits.Provider create={() => new CropCubit(tempFiles, services.log)}>
      <SetWallpaperCubits.Provider create={() => new SetWallpaperCubit(wallpaper, tempFiles, services.log)}>
        {children}
      </SetWallpaperCubits.Provider>
    </CropCubits.Provider>
  );
}

/** Whether the pager is still on screen: mounted and not leaving. */
function useOnScreen(): () => boolean {
  const route = useRoute();
  const mounted = useRef(false);
  const leaving = useRef(route.leaving);
  useLayoutEffect(() => {
    leaving.current = route.leaving;
  }, [route.leaving]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && !leaving.current, []);
}

/**
 * The pager's listeners of both holders: the location dialog after a crop, the error snack bar for a failed
 * load, the outcome snack bars. Answers the snack bars to draw.
 */
export function usePhotoActionListeners(): ReactNode {
  const crop = CropCubits.use();
  const setWallpaper = SetWallpaperCubits.use();
  const navigator = useNavigator();
  const onScreen = useOnScreen();
  const cropping = useHolderState(crop) instanceof ImageCropping;
  const { show, view } = useSnackBars(cropping ? CROP_BUTTON_ROOM : 0);
  useHolderListener(crop, (state) => {
    if (state instanceof ImagePicked) {
      void chooseWallpaperLocation(navigator).then((location) => {
        if (location === null || !onScreen()) return;
        void setWallpaper.setWallpaper(state.file, location);
      });
    } else if (state instanceof CroppingError) {
      if (onScreen()) show(state.message, 'error');
    } else if (state instanceof ImageCropping && state.failure) {
      show(state.failure, 'error');
    }
  });
  useHolderListener(setWallpaper, (state) => {
    if (state instanceof WallpaperSet) show(state.message, 'primary');
    else if (state instanceof WallpaperSettingError) show(state.message, 'error');
  });
  return view;
}

/** The crop state's part of the pager: the crop screen in place of the pager, or null with the pager shown. */
export function useCropScreen(photo: Photo | undefined): ReactNode {
  const cubit = CropCubits.use();
  const state = useHolderState(cubit);
  if (!(state instanceof ImageCropping) || !photo) return null;
  return <CropScreen title={photo.title} image={photo.image} state={state} cubit={cubit} />;
}

/** The centred progress indicator over the pager while the crop holder loads. */
export function CropProgress() {
  const state = useHolderState(CropCubits.use());
  if (!(state instanceof CropLoading)) return null;
  return (
    <div className="qr-crop-progress">
      <ProgressCircle label={texts.preparingWallpaper} steady />
    </div>
  );
}

/** "SET AS WALLPAPER": loads the photo's picture into the crop flow. */
export function useSetWallpaperPress(image: string | undefined): () => void {
  const cubit = CropCubits.use();
  const { assets } = useServices().platform;
  return useCallback(() => {
    if (image !== undefined) void cubit.loadImage(image, assets);
  }, [cubit, assets, image]);
}

/** The share button's press: the "Sharing" dialog over the photo at the page position, closed when the share ends. */
export function useSharePress(photos: readonly Photo[], pagePosition: () => number | null): () => void {
  const services = useServices();
  const navigator = useNavigator();
  const onScreen = useOnScreen();
  return useCallback(() => {
    let dialogOpen = true;
    void navigator
      // Drawn over the app outside any part, the dialog brings the toolkit's theme along.
      .showDialog(() => (
        <ToolkitTheme>
          <ShareMobileAlertDialog />
        </ToolkitTheme>
      ))
      .then(() => {
        dialogOpen = false;
      });
    const photo = photos[photoIndexOf(pagePosition())];
    const { assets, tempFiles, share } = services.platform;
    const done = photo
      ? sharePhoto(photo, { assets, helper: new ShareHelper(tempFiles, share), log: services.log, onScreen })
      : Promise.resolve();
    void done.then(() => {
      // Only the dialog: a back that already closed it must not take the pager with it.
      if (dialogOpen) navigator.pop();
    });
  }, [navigator, photos, pagePosition, services, onScreen]);
}
