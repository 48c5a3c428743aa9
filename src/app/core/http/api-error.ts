/** What the member is told when a failure carries no message of the server's own. */
export const NO_NETWORK = '网络不给力';

/** The body a failed reply carries; `errorcode` may come as a number or as text. */
export interface ApiErrorBody {
  errorcode?: number | string;
  errormsg?: string;
}

/** What every failed request hands to its caller: the HTTP status (0: no answer) and the parsed body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: ApiErrorBody | null,
  ) {
    super(body?.errormsg || `HTTP ${status}`);
    this.name = 'ApiError';
  }

  get errorcode(): number | string | undefined {
    return this.body?.errorcode;
  }

  get errormsg(): string | undefined {
    return this.body?.errormsg;
  }

  /** Loose comparison: the server may send the code as number or text. */
  hasCode(code: number): boolean {
    return this.body?.errorcode !== undefined && this.body.errorcode !== null && Number(this.body.errorcode) === code;
  }
}

/** Reads a failure body: only a parsed JSON object counts, anything else is no body. */
export function errorBody(value: unknown): ApiErrorBody | null {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype
    ? (value as ApiErrorBody)
    : null;
}
