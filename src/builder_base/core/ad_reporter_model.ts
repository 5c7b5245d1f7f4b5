/** Configuration of the ad reporting service. The signing key is a secret: it is never logged. */
export class AdReporterModel {
  /** Address of the service; only its host is used. */
  readonly baseUrl: string;
  /** The app's identifier at the service, a UUID. */
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(fields: { baseUrl: string; appId: string; signingKey: string; enabled: boolean }) {
    this.baseUrl = fields.baseUrl;
    this.appId = fields.appId;
    this.signingKey = fields.signingKey;
    this.enabled = fields.enabled;
  }

  toJSON(): Record<string, unknown> {
    return { baseUrl: this.baseUrl, appId: this.appId, signingKey: '<hidden>', enabled: this.enabled };
  }
}
