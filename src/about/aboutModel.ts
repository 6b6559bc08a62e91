/*
 * Carries the about screen's texts and link, handed to the base model's constructor.
 */
import { BaseActivityModel, type ModelFields } from '../shell/activityModel';

/** The about screen's configuration. */
export class AboutModel extends BaseActivityModel {
  /**
   * `declare` creates no field here, which could overwrite with undefined what super(fields) set.
   */
  declare readonly developerName: string;
  declare readonly developerPageLink: string;
  declare readonly aboutText: string;

  constructor(fields: ModelFields<AboutModel>) {
    super(fields);
  }

  get semanticsLabel() {
    return 'About page';
  }
  get activityKind() {
    return 'about_activity';
  }
  get typeName() {
    return 'AboutModel';
  }
}
