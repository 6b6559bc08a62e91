import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { cellSide, GRID_GAP } from './gridLayout';
import { PullToRefresh } from './PullToRefresh';
import type { ScrollController } from './scrollController';

/** Rows built beyond each edge of the visible area. */
const EXTRA_ROWS = 2;

interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** The rows to build for a scroll offset: the visible ones and a few either side. */
function rowsToBuild(offset: number, viewport: number, rowExtent: number, rowCount: number): RowRange {
  if (rowExtent <= 0 || rowCount === 0) return { first: 0, last: rowCount - 1 };
  const first = Math.max(0, Math.floor(offset / rowExtent) - EXTRA_ROWS);
  const last = Math.min(rowCount - 1, Math.ceil((offset + viewport) / rowExtent) + EXTRA_ROWS);
  return { first, last };
}

/**
 * The rows of an unscrolled grid before it has been laid out: as many as the screen could show in either
 * orientation, read from the screen itself (which, unlike the page's own boxes, costs no layout).
 */
function rowsBeforeLayout(columns: number, rowCount: number): RowRange {
  const short = Math.min(window.screen.width, window.screen.height);
  const long = Math.max(window.screen.width, window.screen.height);
  return rowsToBuild(0, long, cellSide(short, columns) + GRID_GAP, rowCount);
}

/**
 * The photo grid: pull-to-refresh around a vertically scrolling grid of square cells, 4 px apart, whose cells
 * are built only near the visible area. The cells' boxes follow the grid's width in CSS, so the grid's first
 * render has its cells (and their pictures) without measuring anything; measuring only narrows which rows
 * are built. The rows not built keep their place as the grid's padding, so the cells themselves carry no
 * style of their own.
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
  const rowCount = Math.ceil(itemCount / columns);
  const [measured, setMeasured] = useState<RowRange | null>(null);
  const range = measured ?? rowsBeforeLayout(columns, rowCount);
  // The rows built by the last render, for the size and scroll reports to compare against.
  const built = useRef(range);
  built.current = range;

  useEffect(() => {
    if (!scroller) return;
    const detach = controller.attach(scroller);
    let box: { width: number; height: number } | null = null;
    const follow = () => {
      if (!box) return;
      const next = rowsToBuild(scroller.scrollTop, box.height, cellSide(box.width, columns) + GRID_GAP, rowCount);
      // The first size report mostly confirms the rows built before layout: no render at all for it.
      if (built.current.first === next.first && built.current.last === next.last) return;
      built.current = next;
      setMeasured(next);
    };
    // Sizes come after the browser's own layout, so reading them forces none.
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      box = { width: entry.contentRect.width, height: entry.contentRect.height };
      follow();
    });
    observer.observe(scroller);
    // The controller's own scroll listener serves: one listener on the element, not two.
    const stopFollowing = controller.addListener(follow);
    return () => {
      observer.disconnect();
      stopFollowing();
      detach();
    };
  }, [scroller, controller, columns, rowCount]);

  const { first, last } = range;
  const cells: ReactNode[] = [];
  for (let index = first * columns; index < Math.min(itemCount, (last + 1) * columns); index++)
    cells.push(<Fragment key={index}>{itemBuilder(index)}</Fragment>);
  // The padding set on the grid alone: a scroll that builds other rows restyles no cell.
  const grid = {
    '--qr-columns': columns,
    '--qr-gap': `${GRID_GAP}px`,
    paddingTop: `calc(${first} * var(--qr-row-extent))`,
    paddingBottom: `calc(${Math.max(0, rowCount - 1 - last)} * var(--qr-row-extent))`,
  } as CSSProperties;
  return (
    <div className="qr-gallery-view">
      <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
        <div ref={setScroller} className="qr-grid-scroll" data-key="galleryPhotosGridView">
          <div className="qr-grid" style={grid}>
            {cells}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
