import { platform } from '../platform/platform';

/**
 * The app's own consent-string plugin. Its native side removes the IAB TCF consent string that the consent
 * service stored, before each consent update. The instance is replaceable, for tests.
 */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | undefined;

  static get instance(): UmpOutdatePlatform {
    UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate();
    return UmpOutdatePlatform._instance;
  }

  static set instance(instance: UmpOutdatePlatform | undefined) {
    UmpOutdatePlatform._instance = instance;
  }

  /** The reply is a boolean or null; callers ignore it. A native error propagates. */
  abstract deleteTCString(): Promise<boolean | undefined>;
}

export const umpOutdateChannel = 'ump_outdate';

export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  async deleteTCString(): Promise<boolean | undefined> {
    const reply = await platform().methodChannels.channel(umpOutdateChannel).invokeMethod('deleteTCString');
    return typeof reply === 'boolean' ? reply : undefined;
  }
}
