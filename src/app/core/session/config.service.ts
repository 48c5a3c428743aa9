import { Injectable } from '@angular/core';

/** Names of the four device-storage entries of the session; they must never change between releases. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  readonly accessTokenKey = 'velmora.access_token';
  readonly accessTokenExpiryKey = 'velmora.access_token_expiry';
  readonly userInfoKey = 'velmora.user_info';
  readonly userInfoExpiryKey = 'velmora.user_info_expiry';
}
