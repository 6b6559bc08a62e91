import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { texts } from '../frame/texts';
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
      <DialogTitle id="qr-rate-title">{texts.rateAppTitle}</DialogTitle>
      {/* The inner margin of 24 holds on every side, also below the title. */}
      <DialogContent sx={{ '&&': { p: 3 } }}>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => choose('rate')}>{texts.rate}</Button>
        <Button onClick={() => choose('later')}>{texts.maybeLater}</Button>
        <Button onClick={() => choose('decline')}>{texts.noThanks}</Button>
      </DialogActions>
    </Dialog>
  );
}
