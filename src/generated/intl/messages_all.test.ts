/*
 * Checks how catalogues are fetched on demand, first through the lookup functions and then through
 * the localization provider that views listen to. Both helpers clear the module registry before
 * importing, so a case starts with no catalogue fetched and cannot pass on what an earlier case
 * loaded.
 */
import type { MemoryPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { describe, expect, it, vi } from 'vitest';

// The test setup fetches both catalogues; these tests start from modules of their own, with none.
async function freshModules() {
  // The reset has to come before both imports. They then share one new `messages_all`, which is
  // why `all` can see what a load through `l10n` fetched.
  vi.resetModules();
  const all = await import('./messages_all');
  const l10n = await import('../l10n');
  return { all, l10n };
}

describe('catalogues fetched on demand', () => {
  it('a locale shows the built-in English until its catalogue is fetched, then its own; the other stays unfetched', async () => {
    const { all, l10n } = await freshModules();
    const zh = new l10n.Locale('zh', 'CN');
    expect(l10n.messagesLoaded(zh)).toBe(false);
    expect(l10n.S.load(zh).cancel).toBe('Cancel');
    await l10n.loadMessages(zh);
    expect(l10n.messagesLoaded(zh)).toBe(true);
    expect(l10n.S.load(zh).cancel).toBe('取消');
    expect(all.findCatalogue('en')).toBeUndefined();
    expect(l10n.messagesLoaded(new l10n.Locale('en'))).toBe(false);
  });

  it.each<[string, boolean, string | undefined]>([
    ['zh-cn', true, '取消'],
    ['en_US', true, 'Cancel'], // served by its language
    ['fr', false, undefined], // the built-in English, nothing to fetch
  ])('%s: a catalogue %s', async (name, found, cancel) => {
    const { all } = await freshModules();
    expect(await all.initializeMessages(name)).toBe(found);
    expect(all.findCatalogue(name)?.cancel).toBe(cancel);
    // True for "fr" as well: with no catalogue to fetch, nothing has to be waited for.
    expect(all.messagesReady(name)).toBe(true);
  });
});

describe('LocalizationProvider with catalogues still to fetch', () => {
  async function freshProvider(saved?: string) {
    vi.resetModules();
    const { setPreferenceStore } = await import('../../platform/preferences/PreferenceStore');
    const prefs = setPreferenceStore() as MemoryPreferenceStore;
    // The saved language goes into the store before the provider is built, so that `init` finds it
    // there.
    if (saved) prefs.values.set('key_locale', saved);
    const provider = await import('../../provider/LocalizationProvider');
    const { S } = await import('../l10n');
    const l = new provider.LocalizationProvider();
    // What a view draws at each notification.
    const drawn: string[] = [];
    l.addListener(() => drawn.push(`${l.locale.toString()} ${S.load(l.locale).cancel}`));
    return { ...provider, l, drawn, prefs };
  }

  it('a saved Chinese is drawn again once its messages came, though the language is the same', async () => {
    const { l, drawn, CHINESE } = await freshProvider('zh');
    const before = l.locale;
    await l.init();
    expect(drawn).toEqual(['zh_CN 取消']);
    // A new value, so views that select the locale draw again.
    expect(l.locale).not.toBe(before);
    expect(l.locale.equals(CHINESE)).toBe(true);
  });

  it('a language shows only with its messages, and a change made while they come wins', async () => {
    const { l, drawn, prefs, CHINESE, ENGLISH } = await freshProvider();
    // Neither change is awaited before the next begins, so the English one is still under way when
    // Chinese is asked for. The single entry in `drawn` shows that the overtaken change never
    // notified its listeners.
    const toEnglish = l.changeLanguage(ENGLISH);
    const back = l.changeLanguage(CHINESE);
    await Promise.all([toEnglish, back]);
    expect(drawn).toEqual(['zh_CN 取消']);
    expect(prefs.values.get('key_locale')).toBe('zh');
    await l.changeLanguage(ENGLISH);
    expect(drawn.at(-1)).toBe('en Cancel');
  });
});
