import { CircularProgress, Dialog, DialogContent, DialogTitle } from '@mui/material';
import { texts } from '../frame/texts';
import { useRoute } from '../shell/navigation/NavigatorView';

/** The modal "Sharing" dialog shown while a photo is prepared for the share sheet; a tap outside does not close it. */
export function ShareMobileAlertDialog() {
  const route = useRoute();
  return (
    <Dialog
      open={!route.leaving}
      slotProps={{ transition: { onExited: route.finishLeaving } }}
      aria-labelledby="qr-sharing-title"
      aria-busy
    >
      <DialogTitle id="qr-sharing-title" sx={{ textAlign: 'center' }}>
        {texts.sharing}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-labelledby="qr-sharing-title" />
      </DialogContent>
    </Dialog>
  );
}
