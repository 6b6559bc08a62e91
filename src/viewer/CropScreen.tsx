/*
 * Shows the crop step for one photo and connects the cropping view to the cubit that is told of
 * each outcome. The view loads lazily, and its ready signal enables the crop button. Pressing the
 * button announces the start to the cubit, asks the controller for the cropped bytes and passes
 * them on for saving. Failures from the view or the crop go to the cubit as well, while the
 * boundary's fallback offers another attempt at loading.
 */
import { Button } from '@mui/material';
import { lazy, Suspense, useMemo, useState } from 'react';
import { retryLoad } from '../core/retry';
import { appBarCss } from '../frame/appBarHelpers';
import { useScreenThemeSpec } from '../frame/screenTheme';
import { texts } from '../frame/texts';
import { css } from '../frame/theme';
import { useAppModel } from '../shell/appModelContext';
import { CropBackButton } from './CropBackButton';
import { CropButton } from './CropButton';
import { CropperBoundary } from './CropperBoundary';
import { CropController } from './cropController';
import type { CropCubit, ImageCropping } from './cropCubit';
import './crop.css';

/** Black at alpha 100 of 255. */
const BAND = 'rgb(0 0 0 / 39.2%)';

/** The screen's proportions, width ÷ height. */
function screenAspectRatio(): number {
  return window.innerWidth / window.innerHeight;
}

// The crop screen takes the place of the pager: the focus moves with it.
const focusOnMount = (element: HTMLElement | null) => element?.focus({ preventScroll: true });

/** The crop screen: the photo's title, the close button, the cropping view between its bands and the crop button. */
export function CropScreen({
  title,
  image,
  state,
  cubit,
}: {
  title: string;
  /** The photo's image reference, naming the cropped file. */
  image: string;
  state: ImageCropping;
  cubit: CropCubit;
}) {
  const app = useAppModel();
  // A theme set for the screen takes precedence over the app's own.
  const record = useScreenThemeSpec() ?? app.theme;
  const bar = appBarCss(record);
  // Created once, so the view and the `crop` handler below share one controller across renders.
  const [controller] = useState(() => new CropController());
  // The function itself is passed, so the window is measured on the first render only and a later
  // resize leaves the ratio alone. A window 400 wide and 800 high gives 0.5.
  const [aspectRatio] = useState(screenAspectRatio);
  // Raised by the retry button. The new number changes the boundary's key, which remounts it
  // without the error it held, and makes the memo build a new lazy view.
  const [attempt, setAttempt] = useState(0);
  const [ready, setReady] = useState(false);
  // A new lazy view per attempt: a failed one would answer its old failure again.
  const CroppingView = useMemo(() => {
    // The number has no part in the import; reading it here only ties the memo's body to its
    // dependency.
    void attempt;
    return lazy(() => retryLoad(() => import('./CroppingView')));
  }, [attempt]);

  const crop = () => {
    // Comes before the controller is asked, so the cubit knows of the crop before its result or
    // failure can arrive.
    cubit.startCropping();
    // The failure handler is the second argument of `then`, so it covers the crop itself and not
    // the saving started by the first.
    controller.crop().then(
      (bytes) => void cubit.saveCroppedImage(bytes, image),
      (error) => cubit.cropFailed(error),
    );
  };

  return (
    <section
      ref={focusOnMount}
      tabIndex={-1}
      className="qr-crop-screen"
      aria-label={texts.cropScreen}
      style={{ background: css(record.scaffoldBackgroundColor) }}
    >
      <header className="qr-appbar" style={{ background: bar.background }}>
        <div className="qr-toolbar" style={{ color: bar.color, fontSize: bar.iconSize }}>
          <CropBackButton onClose={() => cubit.cancelCropping()} color={bar.color} size={bar.iconSize} />
          <h1 className="qr-toolbar-title" style={{ ...bar.title, marginInlineStart: 12 }}>
            {title}
          </h1>
        </div>
      </header>
      <div className="qr-crop-content">
        <div className="qr-crop-band" style={{ height: 16, background: BAND }} />
        <div className="qr-crop-area">
          <CropperBoundary
            key={attempt}
            fallback={
              <div className="qr-crop-unavailable" role="alert">
                <p>{texts.cropperUnavailable}</p>
                <Button variant="outlined" onClick={() => setAttempt((count) => count + 1)}>
                  {texts.tryAgain}
                </Button>
              </div>
            }
          >
            <Suspense fallback={null}>
              <CroppingView
                imageBytes={state.imageBytes}
                aspectRatio={aspectRatio}
                controller={controller}
                onReady={() => setReady(true)}
                onFailure={(error) => cubit.cropFailed(error)}
              />
            </Suspense>
          </CropperBoundary>
        </div>
        <div className="qr-crop-band" style={{ height: 80, background: BAND }} />
        <div className="qr-crop-button-slot">
          <CropButton onPress={crop} disabled={!ready} />
        </div>
      </div>
    </section>
  );
}
