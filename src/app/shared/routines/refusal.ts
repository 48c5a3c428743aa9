import { inject } from '@angular/core';
import { Dialogs } from '../../core/feedback/dialogs';

// Said when a refusal comes without a reason of its own.
const NO_REASON = '操作失败，请稍后再试';

/**
 * A 200 reply can still say no: a `status` other than 1 (number or text) is a refusal and
 * its `msg` is the reason. Answers that reason, or null for a reply that is no refusal
 * (one without `status` included: some requests answer nothing to read).
 */
export function refusalOf(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object' || !('status' in reply)) return null;
  const { status, msg } = reply as { status: unknown; msg?: unknown };
  if ((typeof status === 'number' || typeof status === 'string') && String(status).trim() === '1') return null;
  return reasonOf(msg);
}

/**
 * For pages and routines that report a success: shows a refusal's reason in the
 * "温馨提示" alert and answers true once it is closed, false for any other reply. A reply
 * that lacks one of the `required` fields (an order without its `id`) is a refusal too.
 * Call it in a field initializer.
 */
export function refusalAlert(): (reply: unknown, ...required: string[]) => Promise<boolean> {
  const dialogs = inject(Dialogs);
  return async (reply, ...required) => {
    const fields = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
    const lacking = required.some((name) => !isSet(fields[name]));
    const reason = refusalOf(reply) ?? (lacking ? reasonOf(fields['msg']) : null);
    if (reason === null) return false;
    await dialogs.ask(reason, [{ text: '确定', role: 'cancel' }]);
    return true;
  };
}

const isSet = (value: unknown): boolean => (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '';
const reasonOf = (msg: unknown): string => (isSet(msg) ? String(msg) : NO_REASON);
