// The grid's geometry, shared by the grid and by what prepares its first screen (kept out of the grid's chunk).

/** Space between rows and between columns, in CSS pixels. */
export const GRID_GAP = 4;

/** The side of a square cell in a grid `width` wide. */
export function cellSide(width: number, columns: number): number {
  return Math.max(0, (width - GRID_GAP * (columns - 1)) / columns);
}

/** How many cells a grid of `columns` shows before it is scrolled, in a `width` × `height` area. */
export function cellsOnFirstScreen(columns: number, width: number, height: number): number {
  const cell = cellSide(width, columns);
  return cell > 0 ? columns * Math.ceil(height / (cell + GRID_GAP)) : 0;
}
