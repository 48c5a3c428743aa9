import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Api } from '../http/api';
import { DeviceStorage } from '../native/storage';
import { ConfigService } from './config.service';
import { NumberOrText, UserInfo } from './user-info';

const FRESH_MS = 10_000;

/**
 * The session: the access token in device storage and a copy of the member's record that
 * counts as fresh for 10 s. When the server or storage fails, the last copy (even a stale
 * one) is the answer, or no member.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(Api);
  private readonly storage = inject(DeviceStorage);
  private readonly config = inject(ConfigService);
  /** The answer on its way: the calls that overlap it (the shell's early check, the tab's guard) share it. */
  private pending: Promise<UserInfo | null> | null = null;

  getLoggedInInfo(useCache = true): Promise<UserInfo | null> {
    if (!useCache) return this.load(false);
    if (!this.pending) {
      const answer = this.load(true).finally(() => {
        if (this.pending === answer) this.pending = null;
      });
      this.pending = answer;
    }
    return this.pending;
  }

  private async load(useCache: boolean): Promise<UserInfo | null> {
    const token = await this.storage.get<unknown>(this.config.accessTokenKey).catch(() => null);
    if (typeof token !== 'string' || token === '') return null;

    let cached: UserInfo | null = null;
    let fresh: UserInfo | null = null;
    try {
      const expiry = await this.storage.get<unknown>(this.config.userInfoExpiryKey);
      cached = asUserInfo(await this.storage.get<unknown>(this.config.userInfoKey));
      if (useCache && typeof expiry === 'number' && expiry > Date.now() && cached) return cached;

      const reply = await firstValueFrom(this.api.get<unknown>('user/info'), { defaultValue: null });
      if (reply === null || reply === undefined || reply === '') return null;
      fresh = asUserInfo(reply);
      if (!fresh) return cached;
      await this.storage.set(this.config.userInfoExpiryKey, Date.now() + FRESH_MS);
      await this.storage.set(this.config.userInfoKey, fresh);
      return fresh;
    } catch {
      return fresh ?? cached;
    }
  }

  /** Stores a new token; drops the cached member so the next answer comes from the server. */
  async login(accessToken: string, expiresIn: NumberOrText): Promise<void> {
    const { accessTokenKey, accessTokenExpiryKey, userInfoKey, userInfoExpiryKey } = this.config;
    this.pending = null;
    await Promise.all([
      this.storage.remove(userInfoKey),
      this.storage.remove(userInfoExpiryKey),
      this.storage.set(accessTokenKey, accessToken),
      this.storage.set(accessTokenExpiryKey, Date.now() + 1000 * (Number(expiresIn) - 600)),
    ]);
  }

  /** After a change the server made to the member (a balance, a bound account): the next answer is fetched. */
  async markStale(): Promise<void> {
    // An answer asked for before the change no longer counts either.
    this.pending = null;
    // The copy stays as the fallback; a storage that fails here only leaves it fresh for its 10 s.
    await this.storage.remove(this.config.userInfoExpiryKey).catch(() => undefined);
  }

  async logout(): Promise<void> {
    const { accessTokenKey, accessTokenExpiryKey, userInfoKey, userInfoExpiryKey } = this.config;
    this.pending = null;
    await Promise.all([accessTokenKey, accessTokenExpiryKey, userInfoKey, userInfoExpiryKey].map((key) => this.storage.remove(key)));
  }
}

/** Only an object is a member record; a list, a number or a text is not. */
function asUserInfo(value: unknown): UserInfo | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserInfo) : null;
}
