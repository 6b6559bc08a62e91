/**
 * Types the function returning the Markdown table, joined by newlines without a trailing one.
 */
export function dependencyTable(): string;
