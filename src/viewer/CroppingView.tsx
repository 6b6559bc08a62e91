/**
 * The cropping view over Cropper.js: a rectangle of a fixed ratio over a still picture, moved by
 * dragging inside it and resized from its one bottom-right handle. Loaded as its own chunk.
 */
import 'cropperjs/dist/cropper.css';
import './croppingView.css';
import Cropper from 'cropperjs';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { errorText } from '../core/log';
import { useScreenThemeSpec } from '../frame/screenTheme';
import { texts } from '../frame/texts';
import { css } from '../frame/theme';
import { useServices } from '../shell/servicesContext';
import { pictureType, rectInside } from './cropCanvas';
import type { CropController } from './cropController';
import { CropWorkers, startCropWorker } from './cropWorkers';
import { UnfoldMoreIcon } from './icons';

export interface CroppingViewProps {
  imageBytes: Uint8Array;
  /** Width ÷ height of the rectangle. */
  aspectRatio: number;
  controller: CropController;
  /** The rectangle is up and can be cropped. */
  onReady: () => void;
  /** The picture could not be drawn. */
  onFailure: (error: unknown) => void;
}

const KEY_STEP = 10;
const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The keyboard's way to the rectangle: arrows move it, Shift with an arrow resizes it from its bottom-right corner. */
function moveByKey(cropper: Cropper, event: KeyboardEvent): void {
  const arrow = ARROWS[event.key];
  if (!arrow) return;
  event.preventDefault();
  const [dx, dy] = arrow;
  const box = cropper.getCropBoxData();
  if (event.shiftKey) {
    const grow = (dx + dy) * KEY_STEP;
    // The ratio is kept by the cropper; the width leads.
    cropper.setCropBoxData({ width: Math.max(KEY_STEP, box.width + grow) });
  } else {
    cropper.setCropBoxData({ left: box.left + dx * KEY_STEP, top: box.top + dy * KEY_STEP });
  }
}

export default function CroppingView({ imageBytes, aspectRatio, controller, onReady, onFailure }: CroppingViewProps) {
  const image = useRef<HTMLImageElement>(null);
  const [handle, setHandle] = useState<HTMLElement | null>(null);
  const [picture] = useState(() => new Blob([imageBytes as BlobPart], { type: pictureType(imageBytes) }));
  const [url] = useState(() => URL.createObjectURL(picture));
  const themeRecord = useScreenThemeSpec();
  const { log } = useServices();
  // The latest callbacks, without setting the cropper up anew when they change.
  const ready = useEffectEvent(() => onReady());
  const failed = useEffectEvent((error: unknown) => onFailure(error));
  const onPage = useEffectEvent((reason: unknown) => log.debugPrint(`The crop runs on the page: ${errorText(reason)}`));

  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  useEffect(() => {
    const element = image.current;
    if (!element) return;
    let detach = () => {};
    const workers = new CropWorkers(startCropWorker, onPage);
    // Cropper sizes the picture with a full-size copy hung off <body>, which widens a phone's layout
    // viewport while it measures its container; a fixed copy takes no room in the page.
    const sizing = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node instanceof HTMLImageElement) node.style.position = 'fixed';
      }
    });
    sizing.observe(document.body, { childList: true });
    const cropper = new Cropper(element, {
      viewMode: 1,
      dragMode: 'none',
      aspectRatio,
      autoCropArea: 1,
      movable: false,
      zoomable: false,
      zoomOnTouch: false,
      zoomOnWheel: false,
      rotatable: false,
      scalable: false,
      toggleDragModeOnDblclick: false,
      background: false,
      guides: false,
      center: false,
      restore: false,
      checkCrossOrigin: false,
      ready() {
        sizing.disconnect();
        const box = element.parentElement?.querySelector<HTMLElement>('.cropper-crop-box');
        if (box) {
          box.setAttribute('role', 'group');
          box.setAttribute('aria-label', texts.cropArea);
          box.setAttribute('aria-description', texts.cropAreaKeys);
          box.tabIndex = 0;
          box.addEventListener('keydown', (event) => moveByKey(cropper, event));
        }
        setHandle(element.parentElement?.querySelector<HTMLElement>('.point-se') ?? null);
        // The worker starts while the rectangle is placed; the crop outlives this view, which goes at the press.
        workers.prepare();
        detach = controller.attach(() => {
          const { naturalWidth, naturalHeight } = cropper.getImageData();
          return workers.crop(picture, rectInside(cropper.getData(true), naturalWidth, naturalHeight));
        });
        ready();
      },
    });
    const onError = () => failed(new Error('The picture could not be drawn'));
    element.addEventListener('error', onError);
    return () => {
      sizing.disconnect();
      element.removeEventListener('error', onError);
      detach();
      workers.dispose();
      setHandle(null);
      cropper.destroy();
    };
  }, [aspectRatio, controller, picture]);

  return (
    <div className="qr-cropping-view">
      <img ref={image} src={url} alt="" className="qr-cropping-image" />
      {handle &&
        createPortal(
          <span className="qr-crop-handle" aria-hidden>
            <UnfoldMoreIcon size={20} color={themeRecord ? css(themeRecord.colorScheme.onSecondary) : undefined} />
          </span>,
          handle,
        )}
    </div>
  );
}
