import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Api } from '../../core/http/api';
import type { Fields } from '../../core/http/form-codec';
import { type RecordLoad, anyObject, recordLoad } from './record-load';

interface Record {
  id: number;
}

describe('recordLoad', () => {
  let calls: { path: unknown; query: Fields; reply: Subject<unknown> }[];
  let loaded: Record[];
  let load: RecordLoad<Record>;
  let id: string;

  beforeEach(() => {
    calls = [];
    loaded = [];
    id = '7';
    const api = {
      get: (path: unknown, query: Fields) => {
        const reply = new Subject<unknown>();
        calls.push({ path, query, reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: Api, useValue: api }] });
    load = TestBed.runInInjectionContext(() =>
      recordLoad<Record>(() => ['mall_tasks', id], { fields: () => ({ type: '3' }), loaded: (r) => loaded.push(r) }),
    );
  });

  const answer = (n: number, body: unknown) => {
    calls[n].reply.next(body);
    calls[n].reply.complete();
  };

  it('loads at once behind the spinner, with the path and fields read at each load', () => {
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toEqual(['mall_tasks', '7']);
    expect(calls[0].query).toEqual({ type: '3' });
    expect(load.isLoading()).toBe(true);
    answer(0, { id: 7 });
    expect([load.info(), load.isLoading(), load.loadError()]).toEqual([{ id: 7 }, false, false]);
    expect(loaded).toEqual([{ id: 7 }]);
    id = '8';
    load.doRefresh();
    expect(calls[1].path).toEqual(['mall_tasks', '8']);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['an empty body', ''],
    ['a number', 3],
    ['an empty record', {}],
    ['a bare status', { status: 1 }],
    ['a record whose id is empty', { id: '', title: '标题' }],
    ['a record whose id is null', { id: null, title: '标题' }],
  ])('counts %s as a failed load', (_name, body) => {
    answer(0, body);
    expect([load.info(), load.isLoading(), load.loadError()]).toEqual([null, false, true]);
    expect(loaded).toEqual([]);
  });

  it('takes an id given as text', () => {
    answer(0, { id: '7' });
    expect([load.info(), load.loadError()]).toEqual([{ id: '7' }, false]);
  });

  it.each<[string, unknown, object | null]>([
    ['takes a record without an id', { type3: 1 }, { type3: 1 }],
    ['takes an empty one', {}, {}],
    ['fails a list', [{ type3: 1 }], null],
    ['fails null', null, null],
  ])('anyObject, the reader of records without an id, %s', (_name, body, shown) => {
    const summary = TestBed.runInInjectionContext(() => recordLoad<object>(() => 'users_bankcard', { read: anyObject }));
    answer(1, body);
    expect([summary.info(), summary.loadError()]).toEqual([shown, shown === null]);
  });

  it('lazy: loads nothing before its first doRefresh', () => {
    const lazy = TestBed.runInInjectionContext(() => recordLoad<Record>(() => 'vip/init', { lazy: true }));
    expect(calls).toHaveLength(1); // the one of the page made above
    expect(lazy.isLoading()).toBe(true);
    lazy.doRefresh();
    expect(calls.map((c) => c.path)).toEqual([['mall_tasks', '7'], 'vip/init']);
  });

  it.each<[string, unknown, Record[] | null]>([
    ['takes a list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['fails a record that is no list', { id: 1 }, null],
    ['fails null', null, null],
  ])('a reader for a list reply %s', (_name, body, shown) => {
    const levels = TestBed.runInInjectionContext(() =>
      recordLoad<Record[]>(() => 'vip/init', { read: (reply) => (Array.isArray(reply) ? (reply as Record[]) : null) }),
    );
    answer(1, body);
    expect([levels.info(), levels.loadError()]).toEqual([shown, shown === null]);
  });

  it('shows the reload view after a failure and clears it on the next load', () => {
    calls[0].reply.error(new Error('toasted'));
    expect(load.loadError()).toBe(true);
    load.doRefresh();
    expect([load.isLoading(), load.loadError()]).toEqual([true, false]);
  });

  it('drops the reply of a superseded load and ends a pull either way', () => {
    const pull = { done: 0, target: { complete: () => pull.done++ } };
    load.doRefresh(pull);
    answer(1, { id: 2 });
    answer(0, { id: 1 });
    expect(load.info()).toEqual({ id: 2 });
    expect(pull.done).toBe(1);
  });
});
