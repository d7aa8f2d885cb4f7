/*
 * Checks how the view model moves between its steps when a registration is pending, accepted,
 * refused or failed. A fake register function stands in for the service, and the mounted callback
 * answers true throughout.
 */
import { describe, expect, it } from 'vitest';
import { SurveyViewModel } from './SurveyViewModel';

const account = { userName: 'new_kid1', password: 'pw', code: '' };

describe('SurveyViewModel', () => {
  it('moves to the avatar page at once and allows completing only after a true answer', async () => {
    // Holds the promise's resolve function, so the registration stays pending until the test
    // answers it. It is set before submitNickname returns, as a promise executor runs
    // synchronously.
    let answer!: (ok: boolean) => void;
    const sent: string[][] = [];
    const vm = new SurveyViewModel(account, {
      register: (...args) => (sent.push(args), new Promise((r) => (answer = r))),
    });
    const done = vm.submitNickname('Amy', () => true);
    expect([vm.step, vm.canComplete]).toEqual([2, false]);
    // This second call returns before reaching register, which is why sent ends with a single
    // entry.
    expect(await vm.submitNickname('Amy', () => true)).toBe('busy');
    answer(true);
    expect(await done).toBe('done');
    expect([vm.step, vm.canComplete, sent]).toEqual([2, true, [['new_kid1', 'pw', 'Amy', '']]]);
  });

  const refusals: [string, () => Promise<boolean>, string][] = [
    ['a refusal', async () => false, 'refused'],
    ['a failed request', async () => Promise.reject(new Error('down')), 'failed'],
  ];
  it.each(refusals)('%s leads back to the nickname page, ready for another nickname', async (_n, register, outcome) => {
    const vm = new SurveyViewModel(account, { register });
    expect(await vm.submitNickname('Amy', () => true)).toBe(outcome);
    expect([vm.step, vm.canComplete, vm.registerState]).toEqual([1, false, 'idle']);
  });
});
