/*
 * An immutable model whose own fields are the about page's texts and addresses; changes go through
 * a copy.
 */
import {
  BaseActivityModel,
  type ModelClassName,
  type ModelFields,
} from '../builder_base/core/base_activity_model';
import type { AppBarAction } from '../builder_base/core/app_bar_action';

export type AboutModelFields = ModelFields<AboutModel>;

/** The about page: who made the app, what it is, and where its privacy policy lives. */
export class AboutModel extends BaseActivityModel {
  /**
   * `declare` emits no field, so nothing here can reset to undefined what the base constructor has
   * set.
   */
  declare readonly developerName: string;
  declare readonly websiteUrl: string;
  declare readonly aboutText: string;
  declare readonly privacyPolicyUrl: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    // Frozen only after `super` has filled the fields; the freeze is shallow.
    Object.freeze(this);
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
    // An omitted or undefined change keeps the current value, so neither field can be cleared this
    // way.
    return new AboutModel({
      ...this,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
    });
  }
}
