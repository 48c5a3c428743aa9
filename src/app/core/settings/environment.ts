import type { Environment } from './environment.model';

/**
 * Local settings: the bundled local API answers on this origin under /v1/.
 * Production builds replace this file with one written by scripts/write-environment.ts.
 * The secrets here are placeholders the local API accepts; they protect nothing.
 */
export const environment: Environment = {
  production: false,
  app_name: 'Velmora',
  SERVER_URL: '/v1/',
  share_url: 'http://localhost:8100/',
  kefu_url: 'http://localhost:8100/kefu?xtid=local',
  download_url: 'http://localhost:8100/download',
  client_id: 'h5',
  client_version: '1.0.8',
  client_secret: '00000000000000000000000000000001',
  android_client_id: 'android',
  android_client_version: '1.0.8',
  android_client_secret: '00000000000000000000000000000002',
  ios_client_id: 'ios',
  ios_client_version: '1.0.8',
  ios_client_secret: '00000000000000000000000000000003',
};
