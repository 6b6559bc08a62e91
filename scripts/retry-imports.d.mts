/*
 * Declares the types of the build plug-in that retries chunk imports.
 */
import type { Plugin } from 'vite';

export function withRetriedImports(code: string): string;
export function retryImports(): Plugin;
