/*
 * Drives a PhotoReader with fake images whose handlers the tests call by hand, so each test
 * decides when a picture arrives or fails. Images are kept in order of creation, and their current
 * src shows both what was asked for and, as BLANK_IMAGE, what was let go.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_IMAGE } from '../frame/letGoOfImage';
import { PhotoReader } from './photoReader';

/** Just what the reader uses of an image element. */
class FakeImage {
  src = '';
  fetchPriority = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  removeAttribute(_name: string): void {}
}

function aReader() {
  const images: FakeImage[] = [];
  const reader = new PhotoReader(() => {
    const image = new FakeImage();
    images.push(image);
    return image as unknown as HTMLImageElement;
  });
  // Read afresh on each call, so an image let go of since shows BLANK_IMAGE in its old slot.
  const asked = () => images.map((image) => image.src);
  return { reader, images, asked };
}

describe('the photos on screen read ahead', () => {
  it('are asked for one after another, at low priority, going on past one that fails', () => {
    const { reader, images, asked } = aReader();
    reader.read(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(asked()).toEqual(['a.jpg']);
    expect(images[0]?.fetchPriority).toBe('low');
    images[0]?.onerror?.();
    expect(asked()).toEqual(['a.jpg', 'b.jpg']);
    images[1]?.onload?.();
    expect(asked()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    images[2]?.onload?.();
    expect(images).toHaveLength(3);
  });

  it('keep those still on screen, ask only for the new ones and let go of the rest', () => {
    const { reader, images, asked } = aReader();
    reader.read(['a.jpg', 'b.jpg']);
    images[0]?.onload?.();
    images[1]?.onload?.();
    reader.read(['b.jpg', 'c.jpg']);
    // b.jpg is still held and keeps its element, so only c.jpg gets a new one.
    expect(asked()).toEqual([BLANK_IMAGE, 'b.jpg', 'c.jpg']);
  });

  it('go on at once with the new ones when the one being read is no longer wanted', () => {
    const { reader, images, asked } = aReader();
    reader.read(['a.jpg', 'b.jpg']);
    reader.read(['c.jpg']);
    // b.jpg was still queued when the second read replaced the queue, so no image was ever made
    // for it.
    expect(asked()).toEqual([BLANK_IMAGE, 'c.jpg']);
    // The one let go of finishing late starts nothing more.
    images[0]?.onload?.();
    expect(images).toHaveLength(2);
  });

  it('are all let go of with the gallery, and nothing more is asked for', () => {
    const { reader, images, asked } = aReader();
    reader.read(['a.jpg', 'b.jpg', 'c.jpg']);
    images[0]?.onload?.();
    reader.release();
    // Two entries, not three: c.jpg was waiting in the queue and had no image yet.
    expect(asked()).toEqual([BLANK_IMAGE, BLANK_IMAGE]);
    images[1]?.onload?.();
    expect(images).toHaveLength(2);
  });
});
