/** A number the server may send as a number or as decimal text. */
export type NumberOrText = number | string;

/** The signed-in member as "user/info" answers it; other fields are cached but not read. */
export interface UserInfo {
  id: NumberOrText;
  avatar: string;
  username: string;
  mobile: string;
  invite_code: string;
  level_text: string;
  glevel_text: string;
  balance1: NumberOrText;
  balance2: NumberOrText;
  balance3: NumberOrText;
  balance4: NumberOrText;
  dprofit: NumberOrText;
  profit1: NumberOrText;
  gprofit: NumberOrText;
  tprofit: NumberOrText;
  withdraw_switch: unknown;
  bank: unknown;
  set_pin: unknown;
  [field: string]: unknown;
}

/** The reply of "oauth/token" and "oauth/register". */
export interface TokenReply {
  access_token: string;
  expires_in: NumberOrText;
}

/** The reply as a token, or null when it carries none to sign in with (no object, an empty or non-text token). */
export function tokenOf(reply: unknown): TokenReply | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const { access_token } = reply as Partial<Record<keyof TokenReply, unknown>>;
  return typeof access_token === 'string' && access_token.trim() !== '' ? (reply as TokenReply) : null;
}
