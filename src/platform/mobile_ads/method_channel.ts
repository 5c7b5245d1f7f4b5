/** A named channel to native code of the app, called by method name with the standard codec's values. */
export interface MethodChannel {
  readonly name: string;
  /** Resolves with the reply (undefined for none); rejects with a PlatformException raised by the native side. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export interface MethodChannels {
  channel(name: string): MethodChannel;
}

/** An error raised by the native side of a channel, or no native side at all. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  readonly code: string;

  constructor(code: string, message: string) {
    super(`PlatformException(${code}, ${message})`);
    this.code = code;
  }
}
