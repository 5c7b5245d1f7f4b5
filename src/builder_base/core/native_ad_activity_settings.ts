/** Per-activity native ad settings. This app's dashboards carry an instance; nothing is configured in it. */
export class NativeAdActivitySettings {}
