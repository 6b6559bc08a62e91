import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import {
  Dialog,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import { texts } from '../frame/texts';
import { css } from '../frame/theme';
import { ToolkitTheme } from '../frame/toolkitTheme';
import { useNavigator, useRoute } from '../shell/navigation/NavigatorView';
import type { NavigatorHandle } from '../shell/navigation/navigator';
import { WallpaperLocation } from './wallpaperLocation';

const CHOICES = [
  { location: WallpaperLocation.homeScreen, label: texts.homeScreen, Icon: HomeIcon },
  { location: WallpaperLocation.lockScreen, label: texts.lockScreen, Icon: LockIcon },
  { location: WallpaperLocation.both, label: texts.bothScreens, Icon: SmartphoneIcon },
] as const;

/** Where the wallpaper goes: home screen, lock screen or both; a tap outside or back chooses nothing. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const scheme = theme.design.colorScheme;
  const iconColor = css(scheme.primaryContainer ?? scheme.primary);
  const close = (location: WallpaperLocation | null) => {
    if (route.isCurrent) navigator.pop(location);
  };
  return (
    <Dialog
      open={!route.leaving}
      onClose={() => close(null)}
      slotProps={{ transition: { onExited: route.finishLeaving } }}
      aria-labelledby="qr-wallpaper-location-title"
    >
      <Typography
        id="qr-wallpaper-location-title"
        component="h2"
        variant="h6"
        sx={{ pt: '24px', px: '24px', pb: '20px', m: 0 }}
      >
        {texts.setWallpaperTitle}
      </Typography>
      <List disablePadding sx={{ pb: '12px' }}>
        {CHOICES.map(({ location, label, Icon }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton onClick={() => close(location)} sx={{ px: '24px', minHeight: 48 }}>
              <ListItemIcon sx={{ color: iconColor }}>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

/** Opens the location dialog; answers the chosen location, or null when it was dismissed. */
export async function chooseWallpaperLocation(navigator: NavigatorHandle): Promise<WallpaperLocation | null> {
  // Drawn over the app outside any part, the dialog brings the toolkit's theme along.
  const result = await navigator.showDialog(() => (
    <ToolkitTheme>
      <WallpaperLocationDialog />
    </ToolkitTheme>
  ));
  return typeof result === 'string' && result in WallpaperLocation ? (result as WallpaperLocation) : null;
}
