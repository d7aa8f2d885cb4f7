/*
 * Pins how tags become labels and targets, and how the view model moves from a failed load to a
 * successful retry. The tables cover refused input as much as accepted input.
 */
import { describe, expect, it } from 'vitest';
import { AnnounceType } from './AnnounceType';
import { AnnounceViewModel } from './AnnounceViewModel';
import type { AnnounceModel } from '../../models/AnnounceModel';

describe('AnnounceType', () => {
  // 'toString' exists on every plain object by inheritance, so a bare lookup would return a
  // function. 'Video' shows that case matters.
  it.each([
    ['url', '链接'],
    ['video', '视频'],
    ['music', '音乐'],
    ['book', '绘本'],
    ['announce', '通知'],
    ['toString', ''],
    ['Video', ''],
    [undefined, ''],
  ])('the label of %s is "%s"', (type, label) => {
    expect(AnnounceType.ins.getLabel(type)).toBe(label);
  });

  // parseInt alone would read '12a' as 12 and '1.5' as 1, so both must be refused beforehand,
  // while '0031' is valid and gives 31.
  it.each([
    ['url', 'https://example.org/a?b=1', { kind: 'url', url: 'https://example.org/a?b=1' }],
    ['url', 'http://localhost:9998/site/', { kind: 'url', url: 'http://localhost:9998/site/' }],
    ['url', 'javascript:alert(1)', undefined],
    ['url', 'file:///etc/passwd', undefined],
    ['url', 'intent://scan#Intent;end', undefined],
    ['url', 'not a link', undefined],
    ['video', '12', { kind: 'video', vodId: 12 }],
    ['music', '7', { kind: 'music', vodId: 7 }],
    ['book', '0031', { kind: 'book', vodId: 31 }],
    ['video', '12a', undefined],
    ['book', '', undefined],
    ['music', '1.5', undefined],
    ['announce', '3', undefined],
    ['other', '3', undefined],
    [undefined, '3', undefined],
    ['video', undefined, undefined],
  ])('a card of type %s with value %s opens %j', (tagType, tagValue, target) => {
    expect(AnnounceType.ins.getTarget({ tagType, tagValue })).toEqual(target);
  });
});

describe('AnnounceViewModel', () => {
  it('shows the answer as it is, and keeps a failure for the retry', async () => {
    // Deliberately out of alphabetical order; the identity check below rules out sorting and
    // copying.
    const list = [{ artName: 'b' }, { artName: 'a' }] as AnnounceModel[];
    let fail = true;
    const vm = new AnnounceViewModel({
      fetchAnnounces: async () => {
        if (fail) throw new Error('offline');
        return list;
      },
    });
    // The failure must reach the caller and also remain in loadFailed for the screen.
    await expect(vm.getAnnounces()).rejects.toThrow('offline');
    expect(vm.announces).toBeUndefined();
    expect(vm.loadFailed).toBe(true);
    fail = false;
    await vm.getAnnounces();
    expect(vm.announces).toBe(list);
    expect(vm.loadFailed).toBe(false);
  });
});
