import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { IconButton } from '@mui/material';
import { texts } from '../frame/texts';
import type { AppBarAction } from '../shell/appBarAction';
import { useNavigator } from '../shell/navigation/NavigatorView';

export const ABOUT_ROUTE = '/about';

function AboutIconButton() {
  const navigator = useNavigator();
  // Straight to the route: opening the about screen asks no navigation listener.
  return (
    <IconButton
      aria-label={texts.about}
      sx={{ color: 'inherit' }}
      onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}
    >
      <InfoOutlinedIcon sx={{ fontSize: 'inherit' }} />
    </IconButton>
  );
}

/** The about action: opens the about screen directly. */
export const AboutButton: AppBarAction = {
  id: 'about',
  iconButton: () => <AboutIconButton />,
  menuItem: { label: texts.about, run: (context) => void context.navigator.pushNamed(ABOUT_ROUTE) },
};
