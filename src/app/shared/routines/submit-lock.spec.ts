import { submitLock } from './submit-lock';

describe('submitLock', () => {
  /** A flow that runs until the test ends it. */
  const heldFlow = () => {
    const flow = { runs: 0, end: () => {}, fail: (_e: Error) => {} };
    const start = () => {
      flow.runs++;
      return new Promise<string>((resolve, reject) => {
        flow.end = () => resolve('done');
        flow.fail = reject;
      });
    };
    return { flow, start };
  };

  it('ignores a call while a flow runs, and is busy until the flow has ended', async () => {
    const lock = submitLock();
    const { flow, start } = heldFlow();
    const first = lock.run(start);
    expect(lock.busy()).toBe(true);
    await expect(lock.run(start)).resolves.toBeUndefined();
    expect([flow.runs, lock.busy()]).toEqual([1, true]);
    flow.end();
    await expect(first).resolves.toBe('done');
    expect(lock.busy()).toBe(false);
    void lock.run(start);
    expect(flow.runs).toBe(2);
  });

  it('a failing flow passes its error on and releases the lock', async () => {
    const lock = submitLock();
    const { flow, start } = heldFlow();
    const first = lock.run(start);
    flow.fail(new Error('storage unavailable'));
    await expect(first).rejects.toThrow('storage unavailable');
    expect(lock.busy()).toBe(false);
    void lock.run(start);
    expect(flow.runs).toBe(2);
  });
});
