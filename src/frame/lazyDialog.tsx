import { type ComponentType, useEffect } from 'react';
import { useNavigator, useRoute } from '../shell/navigation/NavigatorView';
import { type Chunk, lazyView } from './ChunkBoundary';
import { PartFailure } from './PartFailure';

/**
 * A dialog on the navigator's stack from a lazily loaded module. Until it has loaded nothing shows; when
 * it cannot be loaded, the failure panel, whose Close dismisses the dialog (no result).
 */
export function lazyDialog<T, P extends object>(
  chunk: Chunk<T>,
  view: (module: T) => ComponentType<P>,
): ComponentType<P> {
  return lazyView(chunk, view, {
    loading: () => <NotShown />,
    failed: (retry) => <DialogFailure retry={retry} />,
  });
}

/** A dialog that goes away without having shown: its route is done leaving at once. */
function NotShown() {
  const route = useRoute();
  useEffect(() => {
    if (route.leaving) route.finishLeaving();
  }, [route]);
  return null;
}

function DialogFailure({ retry }: { retry: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  if (route.leaving) return <NotShown />;
  return (
    <PartFailure
      onRetry={retry}
      onClose={() => {
        if (route.isCurrent) navigator.pop();
      }}
    />
  );
}
