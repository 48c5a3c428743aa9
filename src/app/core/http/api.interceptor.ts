import { HttpErrorResponse, HttpInterceptorFn, HttpParams, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, from, switchMap, throwError } from 'rxjs';
import { getCommonParams } from '../settings/client';
import { environment } from '../settings/environment';
import { DeviceStorage } from '../native/storage';
import { ConfigService } from '../session/config.service';
import { Toast } from '../feedback/toast';
import { ApiError, NO_NETWORK, errorBody } from './api-error';
import { recode, toParams } from './form-codec';

/**
 * The one way out to the server and back. Outgoing: API base, client identity, form
 * encoding (never JSON) and the bearer token, which only addresses under SERVER_URL get.
 * Back: every failure (status outside 2xx, no answer, a body that is not JSON) is toasted
 * here once, errorcode -1 opens the trade-PIN page, and the caller receives an ApiError.
 */
export const ApiInterceptor: HttpInterceptorFn = (req, next) => {
  const storage = inject(DeviceStorage);
  const tokenKey = inject(ConfigService).accessTokenKey;
  const toast = inject(Toast);
  const router = inject(Router);

  return from(storage.get<unknown>(tokenKey).catch(() => null)).pipe(
    switchMap((token) => next(prepare(req, typeof token === 'string' ? token : ''))),
    catchError((failure: unknown) => throwError(() => handleData(failure, toast, router))),
  );
};

const apiBase = () => new URL(environment.SERVER_URL, document.baseURI).href;

function prepare(req: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  const url = /^https?:\/\//i.test(req.url) ? req.url : environment.SERVER_URL + req.url;
  const { client_id, client_version } = getCommonParams();
  const setHeaders: Record<string, string> = mayCarryToken(url) && token ? { Authorization: `Bearer ${token}` } : {};

  if (req.method === 'GET' || req.method === 'HEAD') {
    const params = recode(req.params).set('client_id', client_id).set('client_version', client_version);
    return req.clone({ url, params, setHeaders });
  }
  if (req.body instanceof FormData) {
    const body = new FormData();
    req.body.forEach((value, name) => body.append(name, value));
    body.append('client_id', client_id);
    body.append('client_version', client_version);
    return req.clone({ url, body, setHeaders });
  }
  const fields =
    req.body instanceof HttpParams
      ? recode(req.body)
      : req.body !== null && typeof req.body === 'object'
        ? toParams(req.body as Record<string, string | number>)
        : toParams();
  return req.clone({ url, body: fields.set('client_id', client_id).set('client_version', client_version), setHeaders });
}

function mayCarryToken(url: string): boolean {
  const target = new URL(url, document.baseURI);
  if (environment.production && target.protocol !== 'https:') return false;
  return target.href.startsWith(apiBase());
}

/** Turns one failure into the member's toast, the -1 rule and the caller's ApiError. */
export function handleData(failure: unknown, toast: Toast, router: Router): ApiError {
  const status = failure instanceof HttpErrorResponse ? failure.status : 0;
  // A 2xx that fails is a body that did not parse: it carries no error body.
  const body = failure instanceof HttpErrorResponse && (status < 200 || status > 299) ? errorBody(failure.error) : null;
  const error = new ApiError(status, body);
  const message = error.errormsg;
  void toast.show(message !== undefined && message !== null && message !== '' ? String(message) : NO_NETWORK);
  if (error.hasCode(-1) && !headingToEditpin(router)) void router.navigateByUrl('/editpin');
  return error;
}

/** True when the PIN page is shown or being opened, so a failing "user/info" cannot loop. */
function headingToEditpin(router: Router): boolean {
  const pending = router.currentNavigation();
  const urls = [router.url, pending ? router.serializeUrl(pending.extractedUrl) : ''];
  return urls.some((url) => /^\/editpin(?:[;?/#]|$)/.test(url));
}
