import { aboutSlot } from '../about';
import { BottomBanner } from '../ads';
import { GamificationLayer } from '../dormant';
import type { FrameSlots } from '../frame/frameSlots';
import { searchSlot } from '../search';
import { useRateAppCheck } from '../services';
import { ABOUT_ROUTE } from './config/generated';

/** What the features put into every screen frame. */
export const frameSlots: FrameSlots = {
  search: searchSlot,
  about: aboutSlot(ABOUT_ROUTE),
  useScreenBuilt: useRateAppCheck,
  Banner: BottomBanner,
  Overlay: GamificationLayer,
};
