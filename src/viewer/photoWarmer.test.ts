/*
 * Checks who owns a photo fetched on a press, from start through take or release, using fake
 * images whose decoding the tests settle by hand. A src still in place means the picture was kept
 * or handed over; BLANK_IMAGE means it was let go. Tests wait a tick where the warmer has to react
 * to a settled promise.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_IMAGE } from '../frame/letGoOfImage';
import { PhotoWarmer } from './photoWarmer';

/** Just what the warmer uses of an image element: src, complete, naturalWidth, decode and removeAttribute. */
class FakeImage {
  decoding = '';
  src = '';
  complete = false;
  naturalWidth = 0;
  /**
   * Null until decode is called, so arriving or failing before that settles nothing; a later
   * decode call replaces the earlier one's handlers.
   */
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  decode(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  removeAttribute(_name: string): void {}

  arrive(): void {
    // Set before the promise resolves, so whoever waited for decode finds a loaded picture.
    this.complete = true;
    this.naturalWidth = 1080;
    this.settle?.resolve();
  }

  fail(): void {
    // naturalWidth stays 0, which is how a browser reports a broken image that is complete.
    this.complete = true;
    this.settle?.reject(new Error('broken'));
  }
}

function aWarmer() {
  const images: FakeImage[] = [];
  const warmer = new PhotoWarmer(() => {
    const image = new FakeImage();
    images.push(image);
    return image as unknown as HTMLImageElement;
  });
  return { warmer, images };
}

/**
 * A timer fires only after the pending promise callbacks have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('a photo fetched on the press', () => {
  it('is handed over once, decoded, to the pager that asks for it', async () => {
    const { warmer, images } = aWarmer();
    warmer.start('a.jpg');
    warmer.start('a.jpg');
    expect(images).toHaveLength(1);
    images[0]?.arrive();
    await tick();
    // Asking for another photo must not use up the held one, which the next take still gets.
    expect(warmer.take('b.jpg')).toBeNull();
    const taken = warmer.take('a.jpg');
    expect(taken?.image).toBe(images[0]);
    expect(taken?.decoded).toBe(true);
    expect(warmer.take('a.jpg')).toBeNull();
    // Handed over, it is the pager's: letting go of the warmer's hold leaves it alone.
    warmer.release();
    expect(images[0]?.src).toBe('a.jpg');
  });

  it('is handed over still on its way, telling its new owner when it is there', async () => {
    const { warmer, images } = aWarmer();
    warmer.start('a.jpg');
    const taken = warmer.take('a.jpg');
    expect(taken?.image).toBe(images[0]);
    expect(taken?.decoded).toBe(false);
    let ready = false;
    void taken?.ready.then(() => {
      ready = true;
    });
    await tick();
    expect(ready).toBe(false);
    images[0]?.arrive();
    await tick();
    expect(ready).toBe(true);
    expect(taken?.decoded).toBe(true);
    expect(images[0]?.src).toBe('a.jpg');
  });

  it('tells the owner that took it on its way that it failed', async () => {
    const { warmer, images } = aWarmer();
    warmer.start('a.jpg');
    const taken = warmer.take('a.jpg');
    images[0]?.fail();
    // No tick before this: the rejection gets its handler in the same turn, so it is never
    // reported as unhandled.
    await expect(taken?.ready).rejects.toThrow('broken');
  });

  it('is not handed over once it failed, and is let go', async () => {
    const { warmer, images } = aWarmer();
    warmer.start('a.jpg');
    const image = images[0] as FakeImage;
    image.fail();
    await tick();
    expect(warmer.take('a.jpg')).toBeNull();
    await tick();
    expect(image.src).toBe(BLANK_IMAGE);
  });

  it('lets go of the pixels of a press that became a scroll, or of an earlier press', () => {
    const { warmer, images } = aWarmer();
    warmer.start('a.jpg');
    warmer.start('b.jpg');
    // Only one press is held at a time, so starting b.jpg gives up a.jpg.
    expect(images[0]?.src).toBe(BLANK_IMAGE);
    expect(images[1]?.src).toBe('b.jpg');
    warmer.release();
    expect(images[1]?.src).toBe(BLANK_IMAGE);
    expect(warmer.take('b.jpg')).toBeNull();
  });
});
