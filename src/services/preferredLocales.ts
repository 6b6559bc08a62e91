import { Cubit } from '../core/cubit';
import { localeList } from './supportedLocales';

/** The device's preferred locales as far as the app knows them; empty until the device has answered. */
export class PreferredLocales extends Cubit<readonly string[]> {
  constructor() {
    super([]);
  }

  /** Takes the device's answer, checked by type: anything but a list of texts is no locale. */
  answer(value: unknown): void {
    this.emit(localeList(value));
  }
}
