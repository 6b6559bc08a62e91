import type { Plugin } from 'vite';

export function chunkRewriter(name: string, rewrite: (code: string) => string): Plugin;
