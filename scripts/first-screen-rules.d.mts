/**
 * Types the helpers that find style sheets and font files in a bundle, throwing when none match,
 * and filter CSS by the markup's classes.
 */
export const DRAWING_FACES: string[];
export function appStyleFiles(bundle: Record<string, unknown>): string[];
export function fontFile(bundle: Record<string, unknown>, face: string): string;
export function classesOf(markup: string): Set<string>;
export function drawingRules(css: string, markup: string, fontFiles?: string[]): string;
