#!/usr/bin/env node
// Builds public/thumbnails/ (a build output) from the pictures named in
// src/app/config/galleries.json: for a gallery photo one square centre cut per size in SQUARE_SIZES
// (the grid's cells are square), for the other pictures one JPEG per width in THUMBNAIL_WIDTHS.
// Thumbnails newer than their picture are kept, so repeated builds are fast; files no rule names any more
// are removed, so the build copies the same set on every machine.
// A missing or unreadable picture is reported and skipped; the exit code stays 0.
//
// Usage: node scripts/make-thumbnails.mjs
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { SQUARE_SIZES, squareThumbnailPath, THUMBNAIL_WIDTHS, thumbnailPath } from './asset-paths.mjs';
import { mapPool, shippedPictures } from './pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const pictures = shippedPictures(root);
const assets = [...pictures.keys()];

const mtime = (file) => (existsSync(file) ? statSync(file).mtimeMs : -Infinity);

/** The thumbnails of one picture: where each goes and how it is cut from the picture. */
function targetsOf(asset) {
  if (pictures.get(asset) === 'photo')
    return SQUARE_SIZES.map((size) => ({
      path: squareThumbnailPath(asset, size),
      resize: { width: size, height: size, fit: 'cover', position: 'centre', withoutEnlargement: true },
    }));
  return THUMBNAIL_WIDTHS.map((width) => ({
    path: thumbnailPath(asset, width),
    resize: { width, withoutEnlargement: true },
  }));
}

async function thumbnails(asset) {
  const source = join(publicDir, asset);
  const targets = targetsOf(asset);
  if (!existsSync(source)) {
    console.warn(`make-thumbnails: warning: ${asset} is missing; no thumbnails for it`);
    return { made: 0, kept: 0, failed: 1 };
  }
  const sourceTime = mtime(source);
  const todo = targets.filter((target) => mtime(join(publicDir, target.path)) <= sourceTime);
  if (!todo.length) return { made: 0, kept: targets.length, failed: 0 };
  try {
    const image = sharp(source, { failOn: 'error' });
    await Promise.all(
      todo.map(async ({ path, resize }) => {
        const target = join(publicDir, path);
        // Write beside the target and rename, so an interrupted run leaves no half file that looks fresh.
        const partial = `${target}.partial`;
        mkdirSync(dirname(target), { recursive: true });
        try {
          await image.clone().resize(resize).jpeg({ quality: 75, progressive: true }).toFile(partial);
          renameSync(partial, target);
        } finally {
          rmSync(partial, { force: true });
        }
      }),
    );
    return { made: todo.length, kept: targets.length - todo.length, failed: 0 };
  } catch (error) {
    console.warn(`make-thumbnails: warning: could not read ${asset} (${error.message}); no thumbnails for it`);
    return { made: 0, kept: 0, failed: 1 };
  }
}

/** Removes every file under public/thumbnails/ that is not one of `wanted` (paths relative to public/). */
function prune(wanted) {
  const top = join(publicDir, 'thumbnails');
  let removed = 0;
  const visit = (dir) => {
    for (const entry of existsSync(dir) ? readdirSync(dir, { withFileTypes: true }) : []) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (!wanted.has(relative(publicDir, file).split(sep).join('/'))) {
        rmSync(file);
        removed++;
      }
    }
  };
  visit(top);
  return removed;
}

const started = Date.now();
const results = await mapPool(assets, thumbnails);
const sum = (key) => results.reduce((total, result) => total + result[key], 0);
const removed = prune(new Set(assets.flatMap((asset) => targetsOf(asset).map((target) => target.path))));
const failed = sum('failed');
console.log(
  `make-thumbnails: ${sum('made')} made, ${sum('kept')} up to date` +
    `${removed ? `, ${removed} stale removed` : ''}` +
    `${failed ? `, ${failed} picture(s) skipped` : ''} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
