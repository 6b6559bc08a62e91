export function firstScreenHints(): import('vite').Plugin;
