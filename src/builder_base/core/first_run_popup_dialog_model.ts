import { equals } from '../../toolkit/state/equals';

/** One first-run notice. `body` is Base64 (standard alphabet, padded) of UTF-8 HTML. */
export interface FirstRunPopupDialogModel {
  readonly title: string;
  readonly body: string;
  readonly preferenceKey: string;
}

abstract class FirstRunNotice implements FirstRunPopupDialogModel {
  readonly title: string;
  readonly body: string;

  constructor(fields: { title: string; body: string }) {
    this.title = fields.title;
    this.body = fields.body;
  }

  abstract get preferenceKey(): string;

  equals(other: unknown): boolean {
    return equals(this, other);
  }
}

/** The disclaimer the user must accept before using the app. */
export class LicenseAgreementModel extends FirstRunNotice {
  get preferenceKey(): string {
    return 'licenseAgreementAccepted';
  }
}

/** The privacy notice shown once after the agreement. */
export class LaunchNoticeModel extends FirstRunNotice {
  get preferenceKey(): string {
    return 'launchNoticeShown';
  }
}
