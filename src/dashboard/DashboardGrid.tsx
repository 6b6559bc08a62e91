import { memo, type UIEvent, useEffect, useMemo, useState } from 'react';
import { useBouncingEnds } from '../frame/useBouncingEnds';
import { activityScreen, fetchActivitiesAhead, useActivityRegistry } from '../shell/activity';
import type { DashboardWidget } from '../shell/dashboardWidget';
import { ScreenRehearsal, useOptionalRoute } from '../shell/navigation/NavigatorView';
import { ActivityCardView } from './ActivityCardView';
import { ActivityCard, DashboardCard } from './cards';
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
      <FirstScreensAhead cards={cards} />
    </div>
  );
});

/**
 * While the dashboard is the screen on top, the first screens its cards open are fetched ahead, card by card
 * whenever the page is idle, so that a tap finds them there; coming back to it fetches again what was used.
 * Once they are fetched, the first card's screen of each kind is rehearsed while idle (built once off the page),
 * so that a tap's build of that kind of screen runs warm code. Draws nothing on the page: its own part, so that
 * the dashboard going under a screen draws only this again.
 */
function FirstScreensAhead({ cards }: { cards: readonly DashboardWidget[] }) {
  const registry = useActivityRegistry();
  const isCurrent = useOptionalRoute()?.isCurrent ?? true;
  const [rehearsal, setRehearsal] = useState<'waiting' | 'due' | 'done'>('waiting');
  const models = useMemo(
    () => cards.filter((card) => card instanceof ActivityCard).map((card) => card.activityModel),
    [cards],
  );
  useEffect(() => {
    if (!isCurrent) return;
    return fetchActivitiesAhead(registry, models, () => setRehearsal((now) => (now === 'waiting' ? 'due' : now)));
  }, [models, registry, isCurrent]);
  if (rehearsal !== 'due' || !isCurrent) return null;
  const kinds = new Set<string>();
  const firsts = models.filter((model) => !kinds.has(model.activityKind) && kinds.add(model.activityKind));
  return firsts.map((model) => (
    <ScreenRehearsal
      key={model.route}
      render={() => activityScreen(registry, model)}
      onDone={() => setRehearsal('done')}
    />
  ));
}
