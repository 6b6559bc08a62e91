/**
 * Types the build plugin that adds start-up hints and card-picture preloads to index.html.
 */
export function firstScreenHints(options: { root: string }): import('vite').Plugin;
