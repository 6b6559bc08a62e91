import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { SxProps, Theme } from '@mui/material';
import { useDirection } from './direction';

/** The back arrow, pointing towards the leading edge: left, or right in a right-to-left layout. */
export function BackArrowIcon({ sx }: { sx?: SxProps<Theme> }) {
  const mirrored = useDirection() === 'rtl';
  return <ArrowBackIcon sx={[mirrored && { transform: 'scaleX(-1)' }, ...(Array.isArray(sx) ? sx : [sx])]} />;
}
