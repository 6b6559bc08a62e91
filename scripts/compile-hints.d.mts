/*
 * Types the plugin factory whose `lazy` path endings exempt dynamically loaded chunks from the
 * compile hint.
 */
import type { Plugin } from 'vite';

export function compileHints(options?: { lazy?: string[] }): Plugin;
