/**
 * Types a plugin whose `scriptHashes` answers an empty array until `buildStart` has bundled the
 * gate.
 */
export function firstScreenDrawing(options: { root: string }): import('vite').Plugin & {
  api: { scriptHashes(): string[] };
};
