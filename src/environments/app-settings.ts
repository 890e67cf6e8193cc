export interface AppSettings {
  /** The training server's origin, without a trailing "/". */
  url: string;
  /** Base address of the e-resource store, ending in "/". */
  resourceUrl: string;
  /** Base address of the file store, ending in "/". */
  fileStoreUrl: string;
  /** The institute's public web site, opened from the dashboard's slide. */
  websiteUrl: string;
  /** The browser push service. */
  browserPushUrl: string;
}
