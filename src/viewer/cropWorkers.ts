import { cropToPng, type PictureRect } from './cropCanvas';

/** A crop done somewhere: the PNG of `rect` cut from `picture`. */
export type Crop = (picture: Blob, rect: PictureRect) => Promise<Blob>;

/**
 * How long a worker may stay silent over a crop before it is given up and the page crops instead. Far beyond a
 * full-size crop on a slow phone (a few seconds), so only a worker that will never answer reaches it.
 */
export const CROP_WORKER_SILENCE_MS = 20_000;

/** The crop worker's script, as the bundler emits it. */
export function startCropWorker(): Worker {
  return new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
}

interface Started {
  readonly worker: Worker;
  /** Rejects once the worker reports an error (its script could not load, or it failed). */
  readonly failed: Promise<never>;
}

/**
 * Crops in a worker, started ahead of the press so that the press does not wait for its script; each worker
 * serves one crop. Where no worker can start or answer, the crop runs on the page, to the same PNG.
 */
export class CropWorkers {
  private started: Started | null = null;

  constructor(
    private readonly startWorker: () => Worker,
    /** Told why the crop runs on the page. */
    private readonly onFallback: (reason: unknown) => void,
    private readonly cropHere: Crop = cropToPng,
    private readonly silenceMs = CROP_WORKER_SILENCE_MS,
  ) {}

  /** Starts the next crop's worker now. */
  prepare(): void {
    if (this.started) return;
    let worker: Worker;
    try {
      worker = this.startWorker();
    } catch (error) {
      this.onFallback(error);
      return;
    }
    const failed = new Promise<never>((_, reject) => {
      worker.addEventListener('error', (event) => {
        // Handled here: the crop goes on without the worker.
        event.preventDefault();
        reject(new Error(`The crop worker failed: ${event.message || 'its script could not be loaded'}`));
      });
      worker.addEventListener('messageerror', () => reject(new Error("The crop worker's answer could not be read")));
    });
    failed.catch(() => {});
    this.started = { worker, failed };
  }

  /** Crops `rect` of `picture` as PNG, in the worker prepared for it (ended afterwards) or on the page. */
  readonly crop: Crop = async (picture, rect) => {
    this.prepare();
    const started = this.started;
    this.started = null;
    if (started) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const silent = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`The crop worker did not answer within ${this.silenceMs / 1000} s`)),
          this.silenceMs,
        );
      });
      try {
        return await Promise.race([answer(started.worker, picture, rect), started.failed, silent]);
      } catch (error) {
        this.onFallback(error);
      } finally {
        clearTimeout(timer);
        started.worker.terminate();
      }
    }
    return this.cropHere(picture, rect);
  };

  /** Ends a worker that no crop took. */
  dispose(): void {
    this.started?.worker.terminate();
    this.started = null;
  }
}

function answer(worker: Worker, picture: Blob, rect: PictureRect): Promise<Blob> {
  return new Promise((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<{ png?: unknown; failure?: unknown }>) => {
      const { png, failure } = event.data ?? {};
      if (png instanceof Blob) resolve(png);
      else reject(new Error(`The crop worker made no picture: ${String(failure ?? 'no answer')}`));
    });
    worker.postMessage({ picture, rect });
  });
}
