import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Api } from '../../core/http/api';
import { Toast } from '../../core/feedback/toast';
import { isMobile } from '../rules/mobile.validator';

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
  /** The number the code goes to. */
  mobile: () => string;
  /** Pages where the member types the number test it before asking. */
  checkMobile: boolean;
  /** The word typed from the picture. */
  word: () => string;
  /** The captcha id the page sends: read for the SMS request, replaced with each new picture. */
  id: () => string;
  setId: (id: string) => void;
}

const WAIT_SECONDS = 180;

/**
 * The picture captcha and the SMS code of one page: load (and on a tap reload) the picture,
 * ask for a code with the picture word, then lock the button for 180 s behind a countdown.
 * Create it in a field initializer; its requests and its countdown end with the page.
 */
export class CaptchaService {
  private readonly api = inject(Api);
  private readonly toast = inject(Toast);
  private readonly destroyRef = inject(DestroyRef);

  /** The picture's source; shown once set. */
  readonly img_captcha = signal('');
  /** No picture could be loaded: the page shows a place to tap for another try. */
  readonly loadFailed = signal(false);
  readonly can_get = signal(true);
  readonly get_ing = signal(false);
  readonly countdown = signal(WAIT_SECONDS);
  /** The button's text, a blank either side. */
  readonly label = computed(() => ` ${this.can_get() ? this.options.idleLabel : `${this.countdown()}${this.options.countdownSuffix}`} `);

  private timer?: ReturnType<typeof setInterval>;
  /** Only the newest picture request may replace the picture. */
  private pictureRequest = 0;

  constructor(private readonly options: CaptchaOptions) {
    this.destroyRef.onDestroy(() => clearInterval(this.timer));
  }

  initImgCaptcha(): void {
    const mine = ++this.pictureRequest;
    this.api
      .post<CaptchaImage>('captcha/img')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (mine !== this.pictureRequest || !reply || typeof reply.img !== 'string') return;
          this.options.setId(String(reply.id ?? ''));
          this.img_captcha.set(reply.img);
          this.loadFailed.set(false);
        },
        // A failed reload keeps the picture shown; with none, the member may tap its place.
        error: () => this.loadFailed.set(this.img_captcha() === ''),
      });
  }

  getCaptcha(): void {
    if (this.get_ing() || !this.can_get()) return;
    const mobile = this.options.mobile();
    if (this.options.checkMobile && mobile === '') return void this.toast.show('请先输入手机号码');
    if (this.options.checkMobile && !isMobile(mobile)) return void this.toast.show('手机号码格式不正确');
    const word = this.options.word();
    if (word === '') return void this.toast.show('请先输入图形验证码');

    this.get_ing.set(true);
    this.api
      .post('captcha/mobile', { mobile, captcha_id: this.options.id(), captcha: word })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.get_ing.set(false);
          this.can_get.set(false);
          this.startCountdown();
        },
        error: () => this.get_ing.set(false),
      });
  }

  private startCountdown(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.countdown() === 1) {
        clearInterval(this.timer);
        this.can_get.set(true);
        this.countdown.set(WAIT_SECONDS);
      } else {
        this.countdown.update((n) => n - 1);
      }
    }, 1000);
  }
}
