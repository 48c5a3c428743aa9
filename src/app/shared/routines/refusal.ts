import { inject } from '@angular/core';
import { Dialogs } from '../../core/feedback/dialogs';
import { isSet, refusalOf, textOf } from '../rules/server-values';

/** A refusal's text for its alert: the server's reason, or "操作失败，请稍后再试" for none or a blank one. */
export function refusalText(reason: unknown): string {
  const text = textOf(reason);
  return text.trim() === '' ? '操作失败，请稍后再试' : text;
}

/**
 * For pages and routines that report a success: a reply whose `status` is not 1 shows its
 * `msg` in the "温馨提示" alert and answers true once the alert is closed; any other reply
 * answers false. A reply that lacks one of the `required` fields (an order without its
 * `id`) is a refusal too. Call it in a field initializer.
 */
export function refusalAlert(): (reply: unknown, ...required: string[]) => Promise<boolean> {
  const dialogs = inject(Dialogs);
  return async (reply, ...required) => {
    const fields = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
    const lacking = required.some((name) => !isSet(fields[name]));
    const reason = refusalOf(reply) ?? (lacking ? textOf(fields['msg']) : null);
    if (reason === null) return false;
    await dialogs.ask(refusalText(reason), [{ text: '确定', role: 'cancel' }]);
    return true;
  };
}
