import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useNavigator, useRoute } from '../shell/navigation/NavigatorView';
import type { RateChoice } from './rateApp';

/** The "Rate app" dialog; a tap outside or back counts as "Maybe later". */
export function RateAppDialog({ message }: { message: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const choose = (choice: RateChoice) => {
    if (route.isCurrent) navigator.pop(choice);
  };
  return (
    <Dialog
      open={!route.leaving}
      onClose={() => choose(undefined)}
      slotProps={{ transition: { onExited: route.finishLeaving } }}
      aria-labelledby="qr-rate-title"
    >
      <DialogTitle id="qr-rate-title">Rate app</DialogTitle>
      <DialogContent sx={{ p: 3 }}>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => choose('rate')}>Rate</Button>
        <Button onClick={() => choose('later')}>Maybe later</Button>
        <Button onClick={() => choose('decline')}>No thanks</Button>
      </DialogActions>
    </Dialog>
  );
}
