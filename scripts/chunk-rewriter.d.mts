import type { Plugin } from 'vite';

/** What a rewrite is told of the chunk whose code it rewrites. */
export interface RewrittenChunk {
  fileName: string;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
}

export function chunkRewriter(name: string, rewrite: (code: string, chunk: RewrittenChunk) => string): Plugin;
