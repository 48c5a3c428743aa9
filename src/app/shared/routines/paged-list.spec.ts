import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Api } from '../../core/http/api';
import type { Fields } from '../../core/http/form-codec';
import { type Completable, type PagedList, pagedList } from './paged-list';

interface Call {
  query: Fields;
  reply: Subject<unknown>;
}

describe('pagedList', () => {
  let calls: Call[];
  // The filters closure reads this at each request, so assigning it between two loads acts as a
  // filter change.
  let platform: string;
  let list: PagedList<number>;

  beforeEach(() => {
    calls = [];
    platform = '1';
    const api = {
      get: (_path: unknown, query: Fields) => {
        const reply = new Subject<unknown>();
        calls.push({ query, reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: Api, useValue: api }] });
    // Each case starts the list itself.
    list = TestBed.runInInjectionContext(() => pagedList<number>('mall_tasks', () => ({ goods_platform: platform, status: '2' }), { lazy: true }));
  });

  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  // Completing after the value matters: it closes the subscription, without which a later
  // `doInfinite` would count the load as still running, and it triggers the `finalize` that
  // completes the event.
  const answer = (call: Call, body: unknown) => {
    call.reply.next(body);
    call.reply.complete();
  };
  const fail = (call: Call) => call.reply.error(new Error('toasted'));
  const event = (): Completable & { completed: number } => {
    // Counts rather than flags, so an event completed twice would fail the tests expecting 1.
    const e = { completed: 0, target: { complete: () => e.completed++ } };
    return e;
  };
  // Holds only once a request has been sent; on an empty log the `!` merely hides an undefined.
  const last = () => calls.at(-1)!;

  it.each<[string, boolean | undefined, number]>([
    ['loads page 1 at once, behind the spinner', undefined, 1],
    ['lazy, waits for the first reload', true, 0],
  ])('%s', (_name, lazy, sent) => {
    calls = [];
    const own = TestBed.runInInjectionContext(() => pagedList<number>('user_coin_log', () => ({ otype: '1' }), { lazy }));
    expect(calls.map((c) => c.query['page'])).toEqual(sent ? [1] : []);
    // True in the lazy case too, so the spinner shows before the first request.
    expect(own.isLoading()).toBe(true);
    own.reload();
    // The log keeps cancelled requests: the eager list has its unanswered page 1 plus the reload,
    // 2 calls, the lazy one just 1.
    expect(calls).toHaveLength(sent + 1);
  });

  it('asks for page 1 with pagesize 20 and the filters, in that order, behind the spinner', () => {
    list.reload();
    // Compared as entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(last().query)).toEqual([
      ['page', 1],
      ['pagesize', 20],
      ['goods_platform', '1'],
      ['status', '2'],
    ]);
    expect(list.isLoading()).toBe(true);
    answer(last(), { rows: rows(1, 20) });
    expect(list.isLoading()).toBe(false);
    expect(list.rows()).toHaveLength(20);
  });

  // The end is decided by length !== 20, not by length < 20, so 21 rows stop the scroll as well.
  it.each([
    ['a full page continues', 20, false],
    ['a short page stops', 19, true],
    ['an empty page stops', 0, true],
    ['a long page stops and shows all', 21, true],
  ])('%s', (_name, count, ended) => {
    list.reload();
    answer(last(), { rows: rows(1, count) });
    expect(list.rows()).toHaveLength(count);
    expect(list.ended()).toBe(ended);
  });

  it.each([
    ['no rows field', {}],
    ['rows that are no list', { rows: 'none' }],
    ['a null reply', null],
  ])('reads a reply with %s as an empty page', (_name, body) => {
    list.reload();
    answer(last(), body);
    expect(list.rows()).toEqual([]);
    expect(list.ended()).toBe(true);
    expect(list.loadError()).toBe(false);
  });

  it('appends the next pages until a short one, keeping summary fields of page 1', () => {
    list.reload();
    answer(last(), { rows: rows(1, 20), total: '9' });
    const more = event();
    list.doInfinite(more);
    expect(last().query['page']).toBe(2);
    answer(last(), { rows: rows(21, 7), total: 'ignored' });
    expect(list.rows()).toEqual(rows(1, 27));
    expect(list.ended()).toBe(true);
    expect(more.completed).toBe(1);
    // `summary` is set by page 1 loads alone; the second page's `total` never reaches it.
    expect(list.summary()?.['total']).toBe('9');
  });

  it('leaves rows and page after a failed load-more, so the next one asks for the same page', () => {
    list.reload();
    answer(last(), { rows: rows(1, 20) });
    const first = event();
    list.doInfinite(first);
    // The page number moves on only when a reply arrives, so it stays 1 here and the next scroll
    // asks for 1 + 1 = 2.
    fail(last());
    expect(first.completed).toBe(1);
    expect(list.rows()).toHaveLength(20);
    expect(list.ended()).toBe(false);
    list.doInfinite(event());
    expect(last().query['page']).toBe(2);
  });

  it('replaces one shown row in place, keeps the page, and leaves rows a reload brought alone', () => {
    list.reload();
    answer(last(), { rows: rows(1, 20) });
    list.replaceRow(5, -5);
    expect(list.rows().slice(3, 7)).toEqual([4, -5, 6, 7]);
    expect(list.rows()).toHaveLength(20);
    list.doInfinite(event());
    expect(last().query['page']).toBe(2);
    list.reload();
    answer(last(), { rows: rows(101, 3) });
    // Rows are matched with `===`; 6 left the list with the reload, so nothing matches and nothing
    // changes.
    list.replaceRow(6, -6);
    expect(list.rows()).toEqual([101, 102, 103]);
  });

  it('shows the load-error view after a failed load behind the spinner, and a tap loads again', () => {
    list.reload();
    answer(last(), { rows: rows(1, 20) });
    list.reload();
    fail(last());
    expect([list.isLoading(), list.loadError()]).toEqual([false, true]);
    // A failed reload raises the error flag but keeps the earlier 20 rows.
    expect(list.rows()).toHaveLength(20);
    list.reload();
    expect([list.isLoading(), list.loadError()]).toEqual([true, false]);
  });

  it('leaves the flags, rows and page to a pull, completing its event either way', () => {
    list.reload();
    answer(last(), { rows: rows(1, 20) });
    list.doInfinite(event());
    answer(last(), { rows: rows(21, 20) });
    const pull = event();
    list.doRefresh(pull);
    expect(list.isLoading()).toBe(false);
    fail(last());
    expect([list.isLoading(), list.loadError(), pull.completed]).toEqual([false, false, 1]);
    expect(list.rows()).toHaveLength(40);
    // The failed pull left the page at 2, so this asks for 3; a reset to page 1 would ask for 2
    // and append rows already shown.
    list.doInfinite(event());
    expect(last().query['page']).toBe(3);
  });

  it('drops the late page 1 of a superseded filter and still completes its pull', () => {
    list.reload();
    answer(last(), { rows: rows(1, 20) });
    const pull = event();
    list.doRefresh(pull);
    const stale = last();
    platform = '2';
    list.reload();
    expect(last().query['goods_platform']).toBe('2');
    // Completed before any reply: the reload unsubscribes the pull, and `finalize` runs on cancel
    // too.
    expect(pull.completed).toBe(1);
    answer(last(), { rows: rows(500, 3) });
    // Answered last on purpose: the cancelled subject has no subscriber left, so its 20 rows go
    // nowhere.
    answer(stale, { rows: rows(1, 20) });
    expect(list.rows()).toEqual(rows(500, 3));
  });

  it('never appends a load-more that a refresh superseded', () => {
    list.reload();
    answer(last(), { rows: rows(1, 20) });
    const more = event();
    list.doInfinite(more);
    const stale = last();
    platform = '3';
    list.reload();
    answer(stale, { rows: rows(21, 20) });
    answer(last(), { rows: rows(900, 20) });
    expect(list.rows()).toEqual(rows(900, 20));
    // Once, from the cancel; the late answer adds no second completion.
    expect(more.completed).toBe(1);
  });

  it('skips a load-more while a refresh is pending, completing its event', () => {
    list.reload();
    answer(last(), { rows: rows(1, 20) });
    list.doRefresh(event());
    const sent = calls.length;
    const more = event();
    list.doInfinite(more);
    // No request goes out, since the pending page 1 is about to replace the rows a next page would
    // follow.
    expect(calls).toHaveLength(sent);
    expect(more.completed).toBe(1);
  });

  it('lets a pull that supersedes a spinner load end the spinner', () => {
    list.reload();
    // The pull asks for no spinner itself but finds `isLoading` true and takes over ending it; the
    // cancelled first load no longer can, so the spinner would otherwise stay.
    list.doRefresh(event());
    answer(last(), { rows: rows(1, 5) });
    expect([list.isLoading(), list.rows().length]).toEqual([false, 5]);
  });
});
