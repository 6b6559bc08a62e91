import { memo, type UIEvent, useState } from 'react';
import { useBouncingEnds } from '../frame/useBouncingEnds';
import type { DashboardWidget } from '../shell/dashboardWidget';
import { ActivityCardView } from './ActivityCardView';
import { DashboardCard } from './cards';
import './dashboard.css';

/** The dashboard content: an always-scrollable staggered grid of the cards, under the header. */
export const DashboardGrid = memo(function DashboardGrid({
  cards,
  columnCount,
  onScroll,
}: {
  cards: readonly DashboardWidget[];
  columnCount: number;
  onScroll: (offset: number) => void;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useBouncingEnds(scroller);
  return (
    <div
      ref={setScroller}
      className="qr-dashboard-scroll"
      data-scroll-key="dashboard"
      onScroll={(event: UIEvent<HTMLDivElement>) => onScroll(event.currentTarget.scrollTop)}
    >
      <div className="qr-dashboard-content">
        <div className="qr-dashboard-header-space" aria-hidden="true" />
        <ul className="qr-dashboard-grid" style={{ ['--qr-columns' as string]: columnCount }}>
          {cards.map((card, index) =>
            card instanceof DashboardCard ? (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: cards carry no key; their place in the fixed list is their identity
                key={index}
                className="qr-dashboard-cell"
                style={{ gridColumn: `span ${card.tile.columns}`, gridRow: `span ${card.tile.cells}` }}
              >
                <ActivityCardView card={card} />
              </li>
            ) : null,
          )}
        </ul>
      </div>
    </div>
  );
});
