import type { Photo } from '../frame/photo';
import { texts } from '../frame/texts';
import { FloatingButton } from './FloatingButton';
import { WallpaperIcon } from './icons';
import { useSetWallpaperPress } from './photoActions';

/** The wide "SET AS WALLPAPER" button, its icon after the label: starts the crop flow for the current photo. */
export function SetWallpaperButton({ photo }: { photo: Photo }) {
  const press = useSetWallpaperPress(photo.image);
  return (
    <FloatingButton wide className="qr-pager-action qr-pager-wallpaper" hero="wallpaper" onClick={press}>
      {texts.setAsWallpaper}
      <span className="qr-pager-wallpaper-icon">
        <WallpaperIcon />
      </span>
    </FloatingButton>
  );
}
