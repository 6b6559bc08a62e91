import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { IconButton } from '@mui/material';
import type { AboutSlot } from '../frame/frameSlots';
import { texts } from '../frame/texts';
import { useNavigator } from '../shell/navigation/NavigatorView';
import type { NavigatorHandle } from '../shell/navigation/navigator';
import { AboutModel } from './aboutModel';

function AboutIconButton({ open }: { open: (navigator: NavigatorHandle) => void }) {
  const navigator = useNavigator();
  return (
    <IconButton aria-label={texts.about} sx={{ color: 'inherit' }} onClick={() => open(navigator)}>
      <InfoOutlinedIcon sx={{ fontSize: 'inherit' }} />
    </IconButton>
  );
}

/** The about screen as the frame offers it, opened at the configured `route`. */
export function aboutSlot(route: string): AboutSlot {
  // Straight to the route: opening the about screen asks no navigation listener.
  const open = (navigator: NavigatorHandle) => void navigator.pushNamed(route);
  return {
    action: {
      id: 'about',
      iconButton: () => <AboutIconButton open={open} />,
      menuItem: { label: texts.about, run: (context) => open(context.navigator) },
    },
    open,
    offeredOn: (model) => !(model instanceof AboutModel),
  };
}
