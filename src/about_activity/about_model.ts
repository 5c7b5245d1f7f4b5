import {
  BaseActivityModel,
  type BaseActivityModelFields,
  type ModelClassName,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly aboutText: string;
  readonly privacyPolicyUrl: string;
}

/** The about page: who made the app, what it is, and where its privacy policy lives. */
export class AboutModel extends BaseActivityModel implements AboutModelFields {
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly aboutText: string;
  readonly privacyPolicyUrl: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.websiteUrl = fields.websiteUrl;
    this.aboutText = fields.aboutText;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
  }

  get modelClassName(): ModelClassName {
    return 'AboutModel';
  }

  get semanticsLabel(): string {
    return 'About page';
  }

  copyWith(
    changes: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: string } = {},
  ): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
      developerName: this.developerName,
      websiteUrl: this.websiteUrl,
      aboutText: this.aboutText,
      privacyPolicyUrl: this.privacyPolicyUrl,
    });
  }
}
