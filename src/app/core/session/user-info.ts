/** A number the server may send as a number or as decimal text. */
export type Num = number | string;

/** The signed-in member as "user/info" answers it; other fields are cached but not read. */
export interface UserInfo {
  id: Num;
  avatar: string;
  username: string;
  mobile: string;
  invite_code: string;
  level_text: string;
  glevel_text: string;
  balance1: Num;
  balance2: Num;
  balance3: Num;
  balance4: Num;
  dprofit: Num;
  profit1: Num;
  gprofit: Num;
  tprofit: Num;
  withdraw_switch: unknown;
  bank: unknown;
  set_pin: unknown;
  [field: string]: unknown;
}

/** The reply of "oauth/token" and "oauth/register". */
export interface TokenReply {
  access_token: string;
  expires_in: Num;
}
