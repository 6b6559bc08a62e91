/*
 * Checks the value rules that gallery states and responses rest on, then the timing and identity
 * of what a repository fetches. Photos are compared first, since the equality of loaded states is
 * built on lists of them. The repository cases run a real list source through the repository, with
 * no mocks between.
 */
import { describe, expect, it } from 'vitest';
import { aPhoto, somePhotos } from '../../tests/helpers/gallery';
import { valueEquals } from '../core/equality';
import { Photo } from '../frame/photo';
import { ContentSourceResponse, type MetaPayload, PhotosListContentSource } from './contentSource';
import { GalleryPhotosListRepository } from './galleryRepository';
import { GalleryFirstPageLoaded } from './galleryStates';

describe('Photo', () => {
  it('is equal by title, description, picture and file name', () => {
    const photo = aPhoto(1);
    expect(photo.equals(new Photo(photo.image, photo.title, photo.description, photo.fileName))).toBe(true);
    // Each variant changes one constructor argument and keeps the other three, so a field left out
    // of the comparison fails on its own entry.
    for (const other of [
      new Photo('downloaded_assets/x/file_2.jpg', photo.title, photo.description, photo.fileName),
      new Photo(photo.image, 'Image (2)', photo.description, photo.fileName),
      new Photo(photo.image, photo.title, 'changed', photo.fileName),
      new Photo(photo.image, photo.title, photo.description, 'other.jpg'),
    ]) {
      expect(photo.equals(other)).toBe(false);
    }
  });

  it('makes states with equal photo lists equal, element by element and in order', () => {
    const loaded = (photos: Photo[]) => new GalleryFirstPageLoaded(photos);
    expect(valueEquals(loaded(somePhotos(3)), loaded(somePhotos(3)))).toBe(true);
    // Reversing three photos swaps the first and last and keeps the length, so only a comparison
    // by position tells the lists apart.
    expect(valueEquals(loaded(somePhotos(3)), loaded(somePhotos(3).reverse()))).toBe(false);
    expect(valueEquals(loaded(somePhotos(3)), loaded(somePhotos(2)))).toBe(false);
  });
});

describe('ContentSourceResponse', () => {
  it('has a text form naming data and a null meta', () => {
    const text = String(new ContentSourceResponse<Photo, MetaPayload>([aPhoto(1), aPhoto(2)]));
    expect(text.startsWith('ContentSourceResponse{data: ')).toBe(true);
    expect(text.endsWith(', meta: null}')).toBe(true);
    expect(text).toContain('Image (1)');
    expect(text).toContain('Image (2)');
  });
});

describe('GalleryPhotosListRepository', () => {
  it('answers the very list of its source, with no meta, on a later turn of the event loop', async () => {
    const photos = somePhotos(15);
    const repository = new GalleryPhotosListRepository(new PhotosListContentSource(photos));
    let answered = false;
    const fetched = repository.fetchPhotos().then((response) => {
      answered = true;
      return response;
    });
    // Awaiting a resolved promise runs microtasks only, so ten rounds let a short promise chain
    // finish but no timer fire; an answer given that way would already have set the flag.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(answered).toBe(false);
    const response = await fetched;
    // Identity, not equality: a copy holding the same photos would fail here.
    expect(response.data).toBe(photos);
    expect(response.meta).toBeNull();
  });

  it('answers an empty list for an empty source', async () => {
    const response = await new GalleryPhotosListRepository(new PhotosListContentSource([])).fetchPhotos();
    expect(response.data).toEqual([]);
  });
});
