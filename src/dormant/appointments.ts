import { attempt } from '../core/attempt';
import { Cubit } from '../core/cubit';
import type { PreferencesPort } from '../platform/ports';

/** Booking-service settings; switched off in this app. */
export interface BookingServiceConfig {
  readonly enabled: boolean;
  readonly texts: readonly [string, string, string, string, string, string];
}

/** The appointment feature's repository: an empty cache and a switched-off service. */
export class AppointmentRepository {
  readonly cache = new Map<string, never>();
  readonly config: BookingServiceConfig = { enabled: false, texts: ['', '', '', '', '', ''] };

  constructor(preferences: PreferencesPort) {
    // Warms the store as the feature would; nothing waits for or reads the answer.
    attempt(() => preferences.get('appointments_cache')).catch(() => {});
  }
}

export class AppointmentsEmpty {}

/** Holds the appointment feature's state: always empty here. */
export class GlobalAppointmentCubit extends Cubit<AppointmentsEmpty> {
  constructor() {
    super(new AppointmentsEmpty());
  }
}
