import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, defer, throwError } from 'rxjs';
import { Toast } from '../feedback/toast';
import type { ApiError } from './api-error';
import { handleData } from './api.interceptor';
import { Fields, toParams } from './form-codec';

/*
 * The failure policy, stated once: every failure of every request is toasted exactly once
 * by the pipeline (ApiInterceptor, or `send` below for a request refused before it leaves)
 * and reaches the caller as an ApiError; pages only reset their own flags or branch on a
 * special code.
 */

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
  private readonly toast = inject(Toast);
  private readonly router = inject(Router);

  get<T>(path: Path, query?: Fields): Observable<T> {
    return this.send(path, (url) => this.http.get<T>(url, { params: toParams(query) }));
  }

  post<T>(path: Path, body?: Fields | FormData): Observable<T> {
    return this.send(path, (url) => this.http.post<T>(url, body instanceof FormData ? body : toParams(body)));
  }

  put<T>(path: Path, body?: Fields | FormData): Observable<T> {
    return this.send(path, (url) => this.http.put<T>(url, body instanceof FormData ? body : toParams(body)));
  }

  private send<T>(path: Path, request: (url: string) => Observable<T>): Observable<T> {
    return defer(() => {
      const url = joinPath(path);
      // Refused here, it never meets the interceptor: report it the same way, as no answer.
      return url === null ? throwError((): ApiError => handleData(null, this.toast, this.router)) : request(url);
    });
  }
}
