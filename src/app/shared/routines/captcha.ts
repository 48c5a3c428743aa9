import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormControl } from '@angular/forms';
import { firstValueFrom, map } from 'rxjs';
import { Api } from '../../core/http/api';
import { Toast } from '../../core/feedback/toast';
import { type FieldCheck, firstFailing } from '../rules/field-checks';
import { isMobile } from '../rules/mobile.validator';
import { submitLock } from './submit-lock';

/** What "captcha/img" answers: the id to send back as `captcha_id`, and the picture source. */
export interface CaptchaImage {
  id: string | number;
  img: string;
}

/** Where a page keeps what the routine reads and writes, and how its button reads. */
export interface CaptchaOptions {
  /** The button's text while a code may be asked for ("获取验证码"). */
  idleLabel: string;
  /** Follows the seconds while the button waits ("秒后重新获取"). */
  countdownSuffix: string;
  /** The number the code goes to; null while the page knows no member, when a tap does nothing. */
  mobile: () => string | null;
  /** Pages where the member types the number test it before asking. */
  checkMobile?: boolean;
  /** The word typed from the picture. */
  word: FormControl<string>;
  /** The SMS code typed; the page sends it with its own request. */
  code: FormControl<string>;
  /** The captcha id the page sends: read for the SMS request, replaced with each new picture. */
  id: FormControl<string>;
}

/** One page's picture captcha and SMS button, as the page and the captcha rows read them. */
export interface Captcha {
  /** The picture's source; shown once set. */
  readonly img_captcha: Signal<string>;
  /** No picture could be loaded: the page shows a place to tap for another try. */
  readonly loadFailed: Signal<boolean>;
  readonly can_get: Signal<boolean>;
  readonly get_ing: Signal<boolean>;
  readonly countdown: Signal<number>;
  /** The button's text, a blank either side. */
  readonly label: Signal<string>;
  readonly word: FormControl<string>;
  readonly code: FormControl<string>;
  /** Loads a new picture: on opening and on every tap on the picture. */
  initImgCaptcha(): void;
  /** Asks the server to send an SMS code, then locks the button for 180 s. */
  getCaptcha(): Promise<void>;
}

const WAIT_SECONDS = 180;

/**
 * The picture captcha and the SMS code of one page, called in a field initializer: load
 * (and on a tap reload) the picture, ask for a code with the picture word, then lock the
 * button behind a countdown. Its requests and its countdown end with the page.
 */
export function smsCaptcha(options: CaptchaOptions): Captcha {
  const api = inject(Api);
  const toast = inject(Toast);
  const destroyRef = inject(DestroyRef);

  const img_captcha = signal('');
  const loadFailed = signal(false);
  const can_get = signal(true);
  const asking = submitLock();
  const countdown = signal(WAIT_SECONDS);
  const label = computed(() => ` ${can_get() ? options.idleLabel : `${countdown()}${options.countdownSuffix}`} `);

  const checks: FieldCheck[] = [
    // No member known yet: a tap does nothing.
    [() => options.mobile() === null, ''],
    [() => options.checkMobile === true && options.mobile() === '', '请先输入手机号码'],
    [() => options.checkMobile === true && !isMobile(options.mobile() ?? ''), '手机号码格式不正确'],
    [() => options.word.value === '', '请先输入图形验证码'],
  ];
  let timer: ReturnType<typeof setInterval> | undefined;
  destroyRef.onDestroy(() => clearInterval(timer));
  /** Only the newest picture request may replace the picture. */
  let pictureRequest = 0;

  // A failed load, or a reply without a picture, keeps the picture shown; with none, its place offers another try.
  const noPicture = () => loadFailed.set(img_captcha() === '');

  const initImgCaptcha = () => {
    const mine = ++pictureRequest;
    api
      .post<CaptchaImage | null>('captcha/img')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (reply) => {
          if (mine !== pictureRequest) return;
          if (!reply || typeof reply.img !== 'string' || reply.img === '') return noPicture();
          options.id.setValue(reply.id === undefined || reply.id === null ? '' : String(reply.id));
          img_captcha.set(reply.img);
          loadFailed.set(false);
        },
        error: () => {
          if (mine === pictureRequest) noPicture();
        },
      });
  };

  const startCountdown = () => {
    clearInterval(timer);
    timer = setInterval(() => {
      if (countdown() === 1) {
        clearInterval(timer);
        can_get.set(true);
        countdown.set(WAIT_SECONDS);
      } else {
        countdown.update((n) => n - 1);
      }
    }, 1000);
  };

  const getCaptcha = async () => {
    if (!can_get()) return; // the countdown runs
    await asking.run(async () => {
      const failing = firstFailing(checks);
      if (failing) return void toast.show(failing);
      if (failing === '') return;

      const request = api.post('captcha/mobile', { mobile: options.mobile(), captcha_id: options.id.value, captcha: options.word.value });
      // A refusal leaves the button usable at once; a page that has closed starts no countdown.
      const sent = await firstValueFrom(request.pipe(map(() => true), takeUntilDestroyed(destroyRef)), { defaultValue: false }).catch(() => false);
      if (!sent) return;
      can_get.set(false);
      startCountdown();
    });
  };

  return {
    img_captcha: img_captcha.asReadonly(),
    loadFailed: loadFailed.asReadonly(),
    can_get: can_get.asReadonly(),
    get_ing: asking.busy,
    countdown: countdown.asReadonly(),
    label,
    word: options.word,
    code: options.code,
    initImgCaptcha,
    getCaptcha,
  };
}
