/** Marks a start-up step on the page's performance timeline ("qr:<step>"), where the benchmark reads it. */
export function markStep(step: string): void {
  globalThis.performance?.mark?.(`qr:${step}`);
}
