export { AppointmentRepository, GlobalAppointmentCubit } from './appointments';
export { GlobalAudioPlayerCubit, PlayerNavigatorObserver } from './audio';
export { ecommerceApiConfigProvider } from './ecommerce';
export { GamificationCubit, GamificationLayer } from './gamification';
export { Html5GameNavigationObserver } from './html5Games';
