import { Cubit } from '../core/cubit';

/** The device's preferred locales as far as the app knows them; empty until the device has answered. */
export class PreferredLocales extends Cubit<readonly string[]> {
  constructor() {
    super([]);
  }

  /** Takes the device's answer, checked by type: anything but a list of texts is no locale. */
  answer(value: unknown): void {
    // A value that is not text stays in its place as an unreadable locale, so only the first still counts.
    this.emit(Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : '')) : []);
  }
}
