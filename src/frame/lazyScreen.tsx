import type { ComponentType } from 'react';
import type { BaseActivityModel } from '../shell/activityModel';
import { BaseActivityWidget } from './BaseActivityWidget';
import { type Chunk, lazyView } from './ChunkBoundary';
import { NotLoaded } from './PartFailure';

/**
 * An activity screen from a lazily loaded module: while it loads, and when it cannot be loaded, the
 * standard frame and app bar, with "Try again" in place of the content after a failure.
 */
export function lazyScreen<T, P extends { model: BaseActivityModel }>(
  chunk: Chunk<T>,
  view: (module: T) => ComponentType<P>,
): ComponentType<P> {
  return lazyView(chunk, view, {
    // The screen's frame gives the toolkit the screen's own theme.
    ownTheme: true,
    loading: ({ model }) => <BaseActivityWidget model={model}>{null}</BaseActivityWidget>,
    failed: (retry, { model }) => (
      <BaseActivityWidget model={model}>
        <NotLoaded onRetry={retry} />
      </BaseActivityWidget>
    ),
  });
}
