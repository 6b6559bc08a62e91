import { ContentFailureDialog } from './ContentFailureDialog';
import { texts } from './texts';

/** What stands in place of a part of the app that could not be loaded, with "Try again". */
export function NotLoaded({
  onRetry,
  onClose,
  overlay = false,
}: {
  onRetry: () => void;
  onClose?: () => void;
  overlay?: boolean;
}) {
  return (
    <ContentFailureDialog
      overlay={overlay}
      title={texts.appFailed}
      message={texts.appNotLoaded}
      onRetry={onRetry}
      onClose={onClose}
    />
  );
}

/**
 * What a part floating over the screen (a menu, the drawer, the search bar) shows when it could not be loaded.
 * The part must draw nothing once closed, so that "Try again" from Close loads nothing.
 */
export function PartFailure({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  return (
    <NotLoaded
      overlay
      onRetry={onRetry}
      // Closing forgets the failure too, so the next use loads afresh.
      onClose={() => {
        onRetry();
        onClose();
      }}
    />
  );
}
