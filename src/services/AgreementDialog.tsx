import { Dialog, DialogContent } from '@mui/material';
import type { NavigatorHandle } from '../shell/navigation/navigator';

/** The agreement dialog; not closable by tapping outside. */
export function AgreementDialog({ navigator }: { navigator: NavigatorHandle }) {
  return (
    <Dialog open onClose={() => {}}>
      <DialogContent onClick={() => navigator.pop()} />
    </Dialog>
  );
}
