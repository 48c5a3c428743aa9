import { environment } from './environment';
import { currentBuild } from '../native/device';

/** How the running build names itself to the server on every request. */
export interface ClientIdentity {
  client_id: string;
  client_version: string;
}

export function getCommonParams(): ClientIdentity {
  switch (currentBuild()) {
    case 'web':
      return { client_id: environment.client_id, client_version: environment.client_version };
    case 'android':
      return { client_id: environment.android_client_id, client_version: environment.android_client_version };
    case 'ios':
      return { client_id: environment.ios_client_id, client_version: environment.ios_client_version };
  }
}

/** The OAuth client secret that login and register send for this build. */
export function clientSecret(): string {
  switch (currentBuild()) {
    case 'web':
      return environment.client_secret;
    case 'android':
      return environment.android_client_secret;
    case 'ios':
      return environment.ios_client_secret;
  }
}
