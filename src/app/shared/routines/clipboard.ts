import { inject } from '@angular/core';
import { NativeClipboard } from '../../core/native/clipboard';
import { isNative } from '../../core/native/device';
import { Toast } from '../../core/feedback/toast';

export interface CopyOptions {
  /** What a failed copy toasts; "复制失败" unless the page words it otherwise. */
  failure?: string;
  /** On the phones, toast the native clipboard's own message instead of `failure`. */
  nativeMessage?: boolean;
}

/**
 * A copy routine for one page: copies a text with the native clipboard (web build: the
 * in-page fallback) and toasts "复制成功" or the failure text; answers whether it copied.
 * Call it in a field initializer.
 */
export function copyToClipboard(options: CopyOptions = {}): (text: string) => Promise<boolean> {
  const clipboard = inject(NativeClipboard);
  const toast = inject(Toast);
  const failure = options.failure ?? '复制失败';

  return async (text: string) => {
    let copied: boolean;
    let message = failure;
    if (isNative()) {
      try {
        await clipboard.write(text);
        copied = true;
      } catch (error) {
        copied = false;
        if (options.nativeMessage) message = errorMessage(error) || failure;
      }
    } else {
      copied = clipboard.copyInPage(text);
    }
    void toast.show(copied ? '复制成功' : message);
    return copied;
  };
}

/** The text a rejected native call carries. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}
