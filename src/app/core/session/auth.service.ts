import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { Api } from '../http/api';
import { ApiError } from '../http/api-error';
import { DeviceStorage } from '../native/storage';
import { ConfigService } from './config.service';
import { NumberOrText, UserInfo } from './user-info';

const FRESH_MS = 10_000;

/**
 * The session: the access token in device storage and a copy of the member's record that
 * counts as fresh for 10 s. When the server or storage fails, the last copy (even a stale
 * one) is the answer, or no member. A token the server rejects (a 401, or a reply that is
 * no member record) ends the session.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(Api);
  private readonly storage = inject(DeviceStorage);
  private readonly config = inject(ConfigService);
  private readonly router = inject(Router);
  /**
   * The newest answer: the calls that overlap it share it, and so do all the checks of the
   * navigation that asked for it (the shell's early check, the tab's guard), also once it
   * has failed, so that one navigation sends one "user/info" and tells one failure.
   */
  private shared: { answer: Promise<UserInfo | null>; navigation: number | undefined; settled: boolean } | null = null;

  getLoggedInInfo(useCache = true): Promise<UserInfo | null> {
    if (!useCache) return this.load(false);
    const navigation = this.router.currentNavigation()?.id;
    const shared = this.shared;
    if (shared && (!shared.settled || (navigation !== undefined && shared.navigation === navigation))) return shared.answer;
    const next = { answer: this.load(true), navigation, settled: false };
    void next.answer.then(() => (next.settled = true));
    this.shared = next;
    return next.answer;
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
      if (!fresh) return this.signOut();
      await this.storage.set(this.config.userInfoExpiryKey, Date.now() + FRESH_MS);
      await this.storage.set(this.config.userInfoKey, fresh);
      return fresh;
    } catch (error) {
      if (error instanceof ApiError && error.status === 401) return this.signOut();
      return fresh ?? cached;
    }
  }

  /** The server no longer takes the token: the member is signed out, also when storage fails to forget it. */
  private async signOut(): Promise<null> {
    await this.logout().catch(() => undefined);
    return null;
  }

  /** Stores a new token; drops the cached member so the next answer comes from the server. */
  async login(accessToken: string, expiresIn: NumberOrText): Promise<void> {
    const { accessTokenKey, accessTokenExpiryKey, userInfoKey, userInfoExpiryKey } = this.config;
    this.shared = null;
    await Promise.all([
      this.storage.remove(userInfoKey),
      this.storage.remove(userInfoExpiryKey),
      this.storage.set(accessTokenKey, accessToken),
      this.storage.set(accessTokenExpiryKey, Date.now() + 1000 * (Number(expiresIn) - 600)),
    ]);
    // A store that takes the token but cannot give it back signs nobody in: the guard would find none.
    if ((await this.storage.get<unknown>(accessTokenKey)) !== accessToken) throw new Error('token unreadable');
  }

  /** After a change the server made to the member (a balance, a bound account): the next answer is fetched. */
  async markStale(): Promise<void> {
    // An answer asked for before the change no longer counts either.
    this.shared = null;
    // The copy stays as the fallback; a storage that fails here only leaves it fresh for its 10 s.
    await this.storage.remove(this.config.userInfoExpiryKey).catch(() => undefined);
  }

  async logout(): Promise<void> {
    const { accessTokenKey, accessTokenExpiryKey, userInfoKey, userInfoExpiryKey } = this.config;
    this.shared = null;
    await Promise.all([accessTokenKey, accessTokenExpiryKey, userInfoKey, userInfoExpiryKey].map((key) => this.storage.remove(key)));
  }
}

/** Only a record with the member's id is a member; an error body, a list, a number or a text is not. */
function asUserInfo(value: unknown): UserInfo | null {
  return (value as Partial<UserInfo> | null)?.id ? (value as UserInfo) : null;
}
