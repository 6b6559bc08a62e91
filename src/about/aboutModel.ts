import { type BaseActivityFields, BaseActivityModel } from '../frame/activityModel';

export interface AboutFields extends BaseActivityFields {
  readonly developerName: string;
  readonly developerPageLink: string;
  readonly aboutText: string;
}

/** The about screen's configuration. */
export class AboutModel extends BaseActivityModel {
  readonly developerName: string;
  readonly developerPageLink: string;
  readonly aboutText: string;

  constructor(fields: AboutFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageLink = fields.developerPageLink;
    this.aboutText = fields.aboutText;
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
