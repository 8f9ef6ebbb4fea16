/**
 * Where a link opens: "_blank" in the app's own browser window over the app, "_system" in the phone's
 * system browser (or the app that owns the address, such as a store app); without a target the web
 * view's default for new windows applies.
 */
export type BrowserTarget = '_blank' | '_system';

/** Opens addresses outside the app's own pages. */
export abstract class Browser {
  /** `options` are window options such as "location=no,enableViewportScale=yes". */
  abstract open(url: string, target?: BrowserTarget, options?: string): void;
}
