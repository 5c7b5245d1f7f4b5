import {
  BaseActivityModel,
  type ModelClassName,
  type ModelFields,
} from '../builder_base/core/base_activity_model';
import type { AppBarAction } from '../builder_base/core/app_bar_action';

export type WebViewModelFields = ModelFields<WebViewModel>;

/** A web page activity: an asset file of the app or a web address. */
export class WebViewModel extends BaseActivityModel {
  declare readonly initialUrl: string;
  declare readonly isLocalFile: boolean;
  declare readonly openLinksExternally: boolean;

  constructor(fields: WebViewModelFields) {
    super(fields);
    Object.freeze(this);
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
      ...this,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
  }
}
