import { useDirection } from './direction';
import { ArrowBackIcon, type IconProps } from './icons';

/** The back arrow, pointing towards the leading edge: left, or right in a right-to-left layout. */
export function BackArrowIcon(props: Omit<IconProps, 'mirrored'>) {
  return <ArrowBackIcon {...props} mirrored={useDirection() === 'rtl'} />;
}
