import { AppBarIconButton } from '../frame/AppBarIconButton';
import type { AboutSlot } from '../frame/frameSlots';
import { InfoOutlinedIcon } from '../frame/icons';
import { texts } from '../frame/texts';
import { useNavigator } from '../shell/navigation/NavigatorView';
import type { NavigatorHandle } from '../shell/navigation/navigator';
import { AboutModel } from './aboutModel';

function AboutIconButton({ open }: { open: (navigator: NavigatorHandle) => void }) {
  const navigator = useNavigator();
  return (
    <AppBarIconButton label={texts.about} onClick={() => open(navigator)}>
      <InfoOutlinedIcon />
    </AppBarIconButton>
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
