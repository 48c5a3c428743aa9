import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Dialogs } from '../../core/feedback/dialogs';
import { refusalAlert } from './refusal';

describe('refusalAlert', () => {
  let alerts: string[];

  beforeEach(() => {
    alerts = [];
    TestBed.configureTestingModule({
      providers: [{ provide: Dialogs, useValue: { ask: async (message: string) => (alerts.push(message), 'cancel') } }],
    });
  });

  const refused = () => runInInjectionContext(TestBed.inject(Injector), () => refusalAlert());

  it.each<[string, unknown, string[], string[]]>([
    ['a success', { status: 1, id: 9 }, ['id'], []],
    ['a reply without status', { msg: 'ok' }, [], []],
    ['no reply body', null, [], []],
    ['a refusal with its reason', { status: 0, msg: '余额不足' }, [], ['余额不足']],
    ['a refusal without a reason', { status: 0 }, [], ['操作失败，请稍后再试']],
    ['a refusal whose reason is blank', { status: '2', msg: '  ' }, [], ['操作失败，请稍后再试']],
    ['a success lacking a required field', { status: 1, msg: '下单失败' }, ['id'], ['下单失败']],
    ['no reply body where a field is required', null, ['id'], ['操作失败，请稍后再试']],
    ['a required field of 0', { id: 0 }, ['id'], ['操作失败，请稍后再试']],
  ])('%s', async (_name, reply, required, alerted) => {
    expect(await refused()(reply, ...required)).toBe(alerted.length > 0);
    expect(alerts).toEqual(alerted);
  });
});
