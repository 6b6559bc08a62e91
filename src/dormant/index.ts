export { AppointmentRepository, GlobalAppointmentCubit } from './appointments';
export { GlobalAudioPlayerCubit, PlayerNavigatorObserver } from './audio';
export { GamificationCubit, GamificationLayer } from './gamification';
export { Html5GameNavigationObserver } from './html5Games';
