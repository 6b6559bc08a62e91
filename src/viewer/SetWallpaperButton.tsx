import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { Fab } from '@mui/material';
import type { Photo } from '../frame/photo';
import { texts } from '../frame/texts';

/** The wide "SET AS WALLPAPER" button for the photo of the current page, its icon after the label. */
export function SetWallpaperButton(_props: { photo: Photo; page: number }) {
  return (
    <Fab color="secondary" variant="extended" className="qr-pager-action qr-pager-wallpaper">
      {texts.setAsWallpaper}
      <WallpaperIcon className="qr-pager-wallpaper-icon" />
    </Fab>
  );
}
