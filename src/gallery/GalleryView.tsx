import { type ReactNode, useLayoutEffect, useState } from 'react';
import { cellSide, GRID_GAP } from './gridLayout';
import { PullToRefresh } from './PullToRefresh';
import type { ScrollController } from './scrollController';

/** Rows built beyond each edge of the visible area. */
const EXTRA_ROWS = 2;

/** The rows to build for a scroll offset: the visible ones and a few either side. */
function rowsToBuild(
  offset: number,
  viewport: number,
  rowExtent: number,
  rowCount: number,
): { first: number; last: number } {
  if (rowExtent <= 0 || rowCount === 0) return { first: 0, last: rowCount - 1 };
  const first = Math.max(0, Math.floor(offset / rowExtent) - EXTRA_ROWS);
  const last = Math.min(rowCount - 1, Math.ceil((offset + viewport) / rowExtent) + EXTRA_ROWS);
  return { first, last };
}

/**
 * The photo grid: pull-to-refresh around a vertically scrolling grid of square cells, 4 px apart,
 * whose cells are built only near the visible area.
 */
export function GalleryView({
  onRefresh,
  controller,
  itemCount,
  columns,
  itemBuilder,
}: {
  onRefresh: () => Promise<void>;
  controller: ScrollController;
  itemCount: number;
  columns: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0, offset: 0 });

  // Measured before the first paint, so the grid's first frame has its cells (and their pictures) in it.
  useLayoutEffect(() => {
    if (!scroller) return;
    const detach = controller.attach(scroller);
    const measure = () =>
      setBox({ width: scroller.clientWidth, height: scroller.clientHeight, offset: scroller.scrollTop });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', measure);
      detach();
    };
  }, [scroller, controller]);

  const cell = cellSide(box.width, columns);
  const rowCount = Math.ceil(itemCount / columns);
  const rowExtent = cell + GRID_GAP;
  const height = rowCount > 0 ? rowCount * rowExtent - GRID_GAP : 0;
  const { first, last } = rowsToBuild(box.offset, box.height, rowExtent, rowCount);
  const cells: ReactNode[] = [];
  if (cell > 0) {
    for (let index = first * columns; index < Math.min(itemCount, (last + 1) * columns); index++) {
      const row = Math.floor(index / columns);
      const column = index % columns;
      cells.push(
        <div
          key={index}
          className="qr-grid-slot"
          style={{ top: row * rowExtent, insetInlineStart: column * (cell + GRID_GAP), width: cell, height: cell }}
        >
          {itemBuilder(index)}
        </div>,
      );
    }
  }
  return (
    <div className="qr-gallery-view">
      <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
        <div ref={setScroller} className="qr-grid-scroll" data-key="galleryPhotosGridView">
          <div className="qr-grid" style={{ height }}>
            {cells}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
