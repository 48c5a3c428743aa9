import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { ApiError } from './api-error';
import { Fields, toParams } from './form-codec';

/**
 * A request path: a fixed relative path ("user/info"), a full https address, or segments
 * (["mall_tasks", id, "details"]) that are each percent-encoded, so an id from an address
 * can never change which resource is asked for.
 */
export type Path = string | readonly (string | number)[];

/** The path as sent, or null when a segment is empty or made of dots (URLs resolve those away). */
export function joinPath(path: Path): string | null {
  if (typeof path === 'string') return path;
  const segments = path.map((segment) => encodeURIComponent(String(segment)));
  return segments.some((s) => s === '' || /^\.+$/.test(s)) ? null : segments.join('/');
}

/** The request helper pages call; the pipeline adds the rest. Fields keep their order. */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);

  get<T>(path: Path, query?: Fields): Observable<T> {
    return send(path, (url) => this.http.get<T>(url, { params: toParams(query) }));
  }

  post<T>(path: Path, body?: Fields | FormData): Observable<T> {
    return send(path, (url) => this.http.post<T>(url, body instanceof FormData ? body : toParams(body)));
  }

  put<T>(path: Path, body?: Fields | FormData): Observable<T> {
    return send(path, (url) => this.http.put<T>(url, body instanceof FormData ? body : toParams(body)));
  }
}

function send<T>(path: Path, request: (url: string) => Observable<T>): Observable<T> {
  return defer(() => {
    const url = joinPath(path);
    return url === null ? throwError(() => new ApiError(0, null)) : request(url);
  });
}
