import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { Fab } from '@mui/material';
import { heroTagProps } from '../frame/heroFlight';
import type { Photo } from '../frame/photo';
import { texts } from '../frame/texts';
import { useSetWallpaperPress } from './photoActions';

/** The wide "SET AS WALLPAPER" button, its icon after the label: starts the crop flow for the current photo. */
export function SetWallpaperButton({ photo }: { photo: Photo }) {
  const press = useSetWallpaperPress(photo.image);
  return (
    <Fab
      color="secondary"
      variant="extended"
      className="qr-pager-action qr-pager-wallpaper"
      onClick={press}
      {...heroTagProps('wallpaper')}
    >
      {texts.setAsWallpaper}
      <WallpaperIcon className="qr-pager-wallpaper-icon" />
    </Fab>
  );
}
