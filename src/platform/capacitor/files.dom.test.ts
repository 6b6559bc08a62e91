// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { base64Of, fromBase64 } from './files';

// Without a FileReader, base64Of falls back to toBase64, so the type check first makes sure the
// reader's path is the one tested.
it("a file's base64 through the engine's own reader is the file's bytes", async () => {
  const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 13) % 256);
  expect(typeof FileReader).toBe('function');
  expect(fromBase64(await base64Of(new Blob([bytes as BlobPart], { type: 'image/png' })))).toEqual(bytes);
  expect(fromBase64(await base64Of(bytes))).toEqual(bytes);
});
