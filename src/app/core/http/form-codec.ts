import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Percent-encodes every reserved character. Angular's default codec leaves "+" bare,
 * which form decoders on the server read as a blank.
 */
export const formCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** Field values a request may carry; absent ones are left out. */
export type FieldValue = string | number | null | undefined;
export type Fields = Readonly<Record<string, FieldValue>>;

/** Ordered fields as HttpParams that encode with `formCodec`. */
export function toParams(fields: Fields = {}): HttpParams {
  let params = new HttpParams({ encoder: formCodec });
  for (const [name, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) params = params.append(name, String(value));
  }
  return params;
}

/** The same pairs, re-encoded with `formCodec`, so no request leaves with Angular's default codec. */
export function recode(params: HttpParams): HttpParams {
  let out = new HttpParams({ encoder: formCodec });
  for (const name of params.keys()) {
    for (const value of params.getAll(name) ?? []) out = out.append(name, value);
  }
  return out;
}

