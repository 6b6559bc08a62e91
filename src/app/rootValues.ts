/*
 * Sets up a React context that yields null without a provider, plus three typed holder kinds; the
 * dormant classes come in as types only, so importing them loads no code.
 */
import { createContext } from 'react';
import { holderKind } from '../core/holders';
import type {
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
} from '../dormant';

export const Html5ObserverContext = createContext<Html5GameNavigationObserver | null>(null);
export const AudioPlayerHolder = holderKind<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
export const AppointmentHolder = holderKind<GlobalAppointmentCubit>('GlobalAppointmentCubit');
export const GamificationHolder = holderKind<GamificationCubit>('GamificationCubit');
