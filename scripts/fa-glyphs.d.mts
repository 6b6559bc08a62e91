/*
 * Types the glyph plugin and its steps: code points mapped to their first line, then the module
 * source.
 */
import type { Plugin } from 'vite';

export function faGlyphs(options: { root: string; configFiles?: string[] }): Plugin;
export function configuredCodePoints(source: string): Map<number, number>;
export function glyphModule(root: string, configFiles: string[]): string;
