#!/usr/bin/env node
// Builds public/thumbnails/ (a build output) from the pictures named in
// src/app/config/galleries.json: one JPEG per width in THUMBNAIL_WIDTHS.
// Thumbnails newer than their picture are kept, so repeated builds are fast.
// A missing or unreadable picture is reported and skipped; the exit code stays 0.
//
// Usage: node scripts/make-thumbnails.mjs
import { existsSync, mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { THUMBNAIL_WIDTHS, thumbnailPath } from './asset-paths.mjs';
import { mapPool, shippedPictures } from './pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const assets = [...shippedPictures(root).keys()];

const mtime = (file) => (existsSync(file) ? statSync(file).mtimeMs : -Infinity);

async function thumbnails(asset) {
  const source = join(publicDir, asset);
  if (!existsSync(source)) {
    console.warn(`make-thumbnails: warning: ${asset} is missing; no thumbnails for it`);
    return { made: 0, failed: 1 };
  }
  const sourceTime = mtime(source);
  const todo = THUMBNAIL_WIDTHS.filter((w) => mtime(join(publicDir, thumbnailPath(asset, w))) <= sourceTime);
  if (!todo.length) return { made: 0, failed: 0 };
  try {
    const image = sharp(source, { failOn: 'error' });
    await Promise.all(
      todo.map(async (width) => {
        const target = join(publicDir, thumbnailPath(asset, width));
        // Write beside the target and rename, so an interrupted run leaves no half file that looks fresh.
        const partial = `${target}.partial`;
        mkdirSync(dirname(target), { recursive: true });
        try {
          await image
            .clone()
            .resize({ width, withoutEnlargement: true })
            .jpeg({ quality: 75, progressive: true })
            .toFile(partial);
          renameSync(partial, target);
        } finally {
          rmSync(partial, { force: true });
        }
      }),
    );
    return { made: todo.length, failed: 0 };
  } catch (error) {
    console.warn(`make-thumbnails: warning: could not read ${asset} (${error.message}); no thumbnails for it`);
    return { made: 0, failed: 1 };
  }
}

const started = Date.now();
const results = await mapPool(assets, thumbnails);
const made = results.reduce((sum, result) => sum + result.made, 0);
const failed = results.reduce((sum, result) => sum + result.failed, 0);
console.log(
  `make-thumbnails: ${made} made, ${assets.length * THUMBNAIL_WIDTHS.length - made - failed * THUMBNAIL_WIDTHS.length} up to date` +
    `${failed ? `, ${failed} picture(s) skipped` : ''} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
