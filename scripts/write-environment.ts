// Writes the deployment settings and the page's Content-Security-Policy of a production
// build from the build's environment, and refuses to go on when a value is missing or
// malformed. Run by `npm run build`; the files it writes are not committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { productionPage } from './content-policy.ts';

/** Parses an https address or refuses the build. */
function httpsUrl(name: string, value: string): URL {
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:') refuse(`${name} must be an https address, got "${value}"`);
  return url;
}

const https = (name: string, extra?: (url: URL) => string | null): string => {
  const value = process.env[name] ?? '';
  const problem = extra?.(httpsUrl(name, value));
  if (problem) refuse(`${name} ${problem}, got "${value}"`);
  return value;
};

const secret = (name: string): string => {
  const value = process.env[name] ?? '';
  // Never echo a secret, even a malformed one.
  if (!/^[0-9a-f]{32}$/.test(value)) refuse(`${name} must be 32 lower-case hexadecimal characters`);
  return value;
};

function refuse(message: string): never {
  console.error(`Build refused: ${message}.`);
  process.exit(1);
}

const settings = {
  production: true,
  app_name: 'Velmora',
  SERVER_URL: https('SERVER_URL', (u) => (u.pathname.endsWith('/v1/') && !u.search && !u.hash ? null : 'must end in "/v1/"')),
  share_url: https('SHARE_URL', (u) => (u.pathname.endsWith('/') && !u.search && !u.hash ? null : 'must end in "/"')),
  kefu_url: https('KEFU_URL', (u) => (u.searchParams.has('xtid') ? null : 'must carry the chat site\'s "xtid" query')),
  download_url: https('DOWNLOAD_URL'),
  client_id: 'h5',
  client_version: '1.0.8',
  client_secret: secret('CLIENT_SECRET'),
  android_client_id: 'android',
  android_client_version: '1.0.8',
  android_client_secret: secret('ANDROID_CLIENT_SECRET'),
  ios_client_id: 'ios',
  ios_client_version: '1.0.8',
  ios_client_secret: secret('IOS_CLIENT_SECRET'),
};

writeFileSync(
  'src/app/core/settings/environment.prod.ts',
  `import type { Environment } from './environment.model';\n\n// Written by scripts/write-environment.ts for this build; not committed.\nexport const environment: Environment = ${JSON.stringify(settings, null, 2)};\n`,
);
writeFileSync('src/index.prod.html', productionPage(readFileSync('src/index.html', 'utf8'), new URL(settings.SERVER_URL).origin));
console.log(`Settings written for ${settings.SERVER_URL}`);
