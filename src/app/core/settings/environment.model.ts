/** The deployment settings: read at start, never changed. */
export interface Environment {
  readonly production: boolean;
  readonly app_name: string;
  /** API base; every relative request path is appended to it. Ends in "/v1/". */
  readonly SERVER_URL: string;
  /** Base of the share site serving the web build; the invitation link starts with it. */
  readonly share_url: string;
  /** Customer-service chat; already carries a query, so fields are appended with "&". */
  readonly kefu_url: string;
  /** Where the web build's register page sends members for the app. */
  readonly download_url: string;
  readonly client_id: string;
  readonly client_version: string;
  readonly client_secret: string;
  readonly android_client_id: string;
  readonly android_client_version: string;
  readonly android_client_secret: string;
  readonly ios_client_id: string;
  readonly ios_client_version: string;
  readonly ios_client_secret: string;
}
