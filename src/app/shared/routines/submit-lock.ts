import { Signal, signal } from '@angular/core';

export interface SubmitLock {
  /** A flow is running: the page disables its button. */
  readonly busy: Signal<boolean>;
  /**
   * Runs `flow` unless one is running, in which case the call does nothing and answers
   * undefined. The lock holds until the whole flow has ended (its storage and navigation
   * included) and is released also when the flow fails.
   */
  run<T>(flow: () => Promise<T>): Promise<T | undefined>;
}

/** One action of a page that a second tap must not start again while it runs: a submit, a cancel, a save. */
export function submitLock(): SubmitLock {
  const busy = signal(false);
  return {
    busy: busy.asReadonly(),
    run: async (flow) => {
      if (busy()) return undefined;
      busy.set(true);
      try {
        return await flow();
      } finally {
        busy.set(false);
      }
    },
  };
}
