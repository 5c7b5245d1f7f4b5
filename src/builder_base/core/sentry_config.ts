/** Error-reporting configuration of the app. */
export class SentryConfig {
  /** Id of the app's owner at the app builder; the user id of every report. */
  readonly userId: string;
  /** The client key address of the reporting project. */
  readonly dsn: string;

  constructor(fields: { userId: string; dsn: string }) {
    this.userId = fields.userId;
    this.dsn = fields.dsn;
  }
}
