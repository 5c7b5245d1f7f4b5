import {
  BaseActivityModel,
  type BaseActivityModelFields,
  type ModelClassName,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  readonly initialUrl: string;
  readonly isLocalFile: boolean;
  readonly openLinksExternally: boolean;
}

/** A web page activity: an asset file of the app or a web address. */
export class WebViewModel extends BaseActivityModel implements WebViewModelFields {
  readonly initialUrl: string;
  readonly isLocalFile: boolean;
  readonly openLinksExternally: boolean;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.isLocalFile = fields.isLocalFile;
    this.openLinksExternally = fields.openLinksExternally;
  }

  get modelClassName(): ModelClassName {
    return 'WebViewModel';
  }

  get semanticsLabel(): string {
    return 'Web view page';
  }

  /** The same activity with other actions or another address; how the address is loaded never changes. */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string } = {}): WebViewModel {
    return new WebViewModel({
      ...this.baseFields(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
      isLocalFile: this.isLocalFile,
      openLinksExternally: this.openLinksExternally,
    });
  }
}
