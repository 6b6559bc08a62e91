import { createContext } from 'react';
import { holderKind } from '../core/holders';
import type { GlobalAppointmentCubit } from '../dormant/appointments';
import type { GlobalAudioPlayerCubit } from '../dormant/audio';
import type { GamificationCubit } from '../dormant/gamification';
import type { Html5GameNavigationObserver } from '../dormant/html5Games';

export const Html5ObserverContext = createContext<Html5GameNavigationObserver | null>(null);
export const AudioPlayerHolder = holderKind<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
export const AppointmentHolder = holderKind<GlobalAppointmentCubit>('GlobalAppointmentCubit');
export const GamificationHolder = holderKind<GamificationCubit>('GamificationCubit');
