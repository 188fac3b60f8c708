/** Constants compiled into each build. */
export interface Environment {
  production: boolean;
  /** Back-end base address; empty means the page's own origin. */
  apiHost: string;
  apiPrefix: string;
  VERSION: string;
  ZONE: string;
  /** Store identifier; also the scan engine's package name and intent-action prefix. */
  APP_IDENTIFIER: string;
  /** Lets tests drive the UI kit's hardware back button through a document event. */
  hardwareBackButton: boolean;
  /** Adds the screens that only end-to-end tests use. */
  testPages: boolean;
}
