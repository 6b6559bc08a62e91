import { WebPlugin } from '@capacitor/core';
import type { UmpOutdatePlugin } from './definitions';

/** The browser keeps no consent string of the platform's, so there is nothing to delete. */
export class UmpOutdateWeb extends WebPlugin implements UmpOutdatePlugin {
  async deleteTCString() {
    return { value: false };
  }
}
