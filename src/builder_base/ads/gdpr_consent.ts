/** The consent service used where the ads SDK's own has no form to offer: it asks nothing. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static get instance(): GdprConsent {
    GdprConsent._instance ??= new GdprConsent();
    return GdprConsent._instance;
  }

  requestConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
