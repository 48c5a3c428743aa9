import { DeviceStorage } from '../app/core/native/storage';
import { Toast } from '../app/core/feedback/toast';

/**
 * Device storage in memory, JSON round-tripped like the real one; `failing` makes every call
 * reject, `failingReads` only the reads.
 */
export class FakeStorage implements Pick<DeviceStorage, 'get' | 'set' | 'remove'> {
  readonly entries = new Map<string, string>();
  failing = false;
  failingReads = false;

  async get<T>(key: string): Promise<T | null> {
    if (this.failing || this.failingReads) throw new Error('storage unavailable');
    const raw = this.entries.get(key);
    return raw === undefined ? null : (JSON.parse(raw) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failing) throw new Error('storage unavailable');
    this.entries.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    if (this.failing) throw new Error('storage unavailable');
    this.entries.delete(key);
  }
}

/** Records toast texts instead of showing them. */
export class FakeToast implements Pick<Toast, 'show'> {
  readonly shown: string[] = [];

  async show(message: string): Promise<void> {
    this.shown.push(message);
  }
}

export const storageProviders = (storage: FakeStorage, toast: FakeToast) => [
  { provide: DeviceStorage, useValue: storage },
  { provide: Toast, useValue: toast },
];

/** One call that reached the network, as fetch saw it. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Headers;
  body: unknown;
}

/**
 * Replaces fetch: records each request and answers with `reply` (a Response, or an
 * Error for "no answer"). Angular's fetch backend then parses the reply for real.
 */
export function fakeNetwork(reply: () => Response | Error = () => json({})) {
  const sent: SentRequest[] = [];
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: String(input), method: init.method ?? 'GET', headers: new Headers(init.headers), body: init.body });
    const answer = reply();
    if (answer instanceof Error) throw new TypeError('Failed to fetch');
    return answer;
  };
  return { sent, fetch };
}

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** An overlay as a fake controller hands it out: its options, whether it is shown, dismissals. */
export interface FakeOverlay<O> {
  options: O;
  presented: boolean;
  dismissals: number;
  message?: string;
}

/** Records alerts; `tap(text)` runs the newest alert's button of that text the way a tap does. */
export class FakeAlerts {
  readonly created: FakeOverlay<{ header?: string; message?: string; buttons?: { text: string; role?: string; handler?: () => unknown }[] }>[] = [];

  async create(options: FakeAlerts['created'][number]['options']) {
    const alert = { options, presented: false, dismissals: 0 };
    this.created.push(alert);
    return { present: async () => void (alert.presented = true), dismiss: async () => void alert.dismissals++ };
  }

  tap(text: string): void {
    const button = this.created.at(-1)?.options.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    button.handler?.();
  }
}

/** Records loading overlays; `message` follows what the code sets on the overlay. */
export class FakeLoadings {
  readonly created: FakeOverlay<{ message?: string; duration?: number; keyboardClose?: boolean }>[] = [];

  async create(options: FakeLoadings['created'][number]['options']) {
    const loading: FakeOverlay<typeof options> = { options, presented: false, dismissals: 0, message: options.message };
    this.created.push(loading);
    return {
      present: async () => void (loading.presented = true),
      dismiss: async () => void loading.dismissals++,
      set message(text: string) {
        loading.message = text;
      },
    };
  }
}
