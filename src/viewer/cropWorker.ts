/** The crop's worker: decodes, cuts and encodes off the main thread, so the page stays free while it runs. */
import { cropToPng, type PictureRect } from './cropCanvas';

addEventListener('message', (event: MessageEvent<{ picture: Blob; rect: PictureRect }>) => {
  const { picture, rect } = event.data;
  cropToPng(picture, rect).then(
    (png) => postMessage({ png }),
    (error: unknown) => postMessage({ failure: error instanceof Error ? error.message : String(error) }),
  );
});
