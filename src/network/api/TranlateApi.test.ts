/*
 * Checks how TranlateApi builds addresses, reads result pages and looks words up over HTTP. The
 * first groups use `api`, whose made-up origins are never contacted: they only shape addresses,
 * while page text from test data or literals goes straight to the in-thread readers. The last
 * group builds clients on the harness's loopback server, so fetching, the size cap and toasts take
 * part as well. The voice origin is the same in both setups, which lets the `UK` and `US` prefixes
 * serve throughout.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { HttpHeaderUtil } from '../dio/HttpHeaderUtil';
import { ApiHarness } from './testing/ApiHarness';
import { DICT_PAGE_MAX_BYTES, TranlateApi } from './TranlateApi';

/**
 * Resolved against this module's own address, so the tests find their pages from any working
 * directory.
 */
const page = (name: string) => readFileSync(new URL(`./testdata/${name}`, import.meta.url), 'utf8');
const api = new TranlateApi('http://dict.test', 'http://voice.test');
const h = ApiHarness.setUp();
const UK = 'http://voice.test/dictvoice?type=0&audio=';
const US = 'http://voice.test/dictvoice?type=1&audio=';

describe('TranlateApi result addresses', () => {
  // Without encoding, "Tom & Jerry" would end the word at "Tom " and start a second parameter, and
  // the "#" of "Page #3" would push "lang" into the fragment.
  it.each([
    ['apple', 'http://dict.test/result?word=apple&lang=en'],
    ['ice cream', 'http://dict.test/result?word=ice%20cream&lang=en'],
    ['Tom & Jerry', 'http://dict.test/result?word=Tom%20%26%20Jerry&lang=en'],
    ['a=b', 'http://dict.test/result?word=a%3Db&lang=en'],
    ['Page #3 is fun.', 'http://dict.test/result?word=Page%20%233%20is%20fun.&lang=en'],
    ['苹果', 'http://dict.test/result?word=%E8%8B%B9%E6%9E%9C&lang=en'],
  ])('%j', async (text, address) => {
    const url = api.resultUrl(text);
    expect(url).toBe(address);
    // The text arrives whole, and "lang" stays its own parameter.
    const parsed = new URL(url);
    // The empty hash shows that no "#" of the text was taken as the start of a fragment.
    expect([parsed.searchParams.get('word'), parsed.searchParams.get('lang'), parsed.hash]).toEqual([
      text,
      'en',
      '',
    ]);
  });

  it('takes both origins from the build settings by default', async () => {
    const fromSettings = new TranlateApi();
    expect(fromSettings.resultUrl('cat')).toBe(
      `${import.meta.env.VITE_DICT_WEB_ORIGIN}/result?word=cat&lang=en`,
    );
    expect(fromSettings.ukVoiceUrl).toBe(`${import.meta.env.VITE_DICT_VOICE_ORIGIN}/dictvoice?type=0&audio=`);
    expect(fromSettings.usVoiceUrl).toBe(`${import.meta.env.VITE_DICT_VOICE_ORIGIN}/dictvoice?type=1&audio=`);
    // The getter stores its first instance, so two reads must give the same object and not merely
    // equal ones.
    expect(TranlateApi.instan).toBe(TranlateApi.instan);
  });
});

describe('TranlateApi.readWordPage', () => {
  it('reads headword, both pronunciations in page order, meanings and tags', async () => {
    const entry = await api.readWordPage(page('word-apple.html'));
    expect(entry.word).toBe('apple');
    expect(entry.isLocal).toBe(false);
    expect(entry.id).toBeUndefined();
    // The accent address follows the label: '美' takes the type=1 prefix, any other label the
    // type=0 one. The headword is appended to both.
    expect(entry.pronunciations.map((p) => p.toJson())).toEqual([
      { type: '英', mark: '/ˈæp(ə)l/', audioUrl: `${UK}apple` },
      { type: '美', mark: '/ˈæpəl/', audioUrl: `${US}apple` },
    ]);
    // A meaning that lacks one part keeps its place in the list; the absent part shows as null in
    // the JSON.
    expect(entry.translations.map((t) => t.toJson())).toEqual([
      { pos: 'n.', exp: '苹果；苹果树' },
      { pos: null, exp: '（Apple）苹果公司' },
      { pos: 'adj.', exp: null },
    ]);
    expect(entry.tags).toEqual(['初中', '高中', 'CET4']);
  });

  it("never runs the page's scripts or handlers", async () => {
    const g = globalThis as { __pageScriptRan?: boolean };
    // Clears the flag first, so a value left from earlier cannot decide the result.
    delete g.__pageScriptRan;
    await api.readWordPage(page('word-apple.html'));
    await api.readSentencePage('x', page('sentence-fanyi.html'));
    // Gives a script or handler that runs late 50 ms to set the flag before it is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(g.__pageScriptRan).toBeUndefined();
  });

  it('gives an entry without headword for an unknown word, its voices ending with null', async () => {
    const entry = await api.readWordPage(page('word-unknown.html'));
    expect(entry.word).toBeUndefined();
    // With no headword, `entryOf` speaks the text "null". The labels stand in the opposite order
    // to the apple page, so this also proves that the accent comes from the label and not from the
    // position. An absent or empty second element gives the mark ''.
    expect(entry.pronunciations.map((p) => p.toJson())).toEqual([
      { type: '美', mark: '/ˈblɪk.trɪ/', audioUrl: `${US}null` },
      { type: '英', mark: '', audioUrl: `${UK}null` },
    ]);
    expect([entry.translations, entry.tags]).toEqual([[], []]);
  });

  it.each([
    ['a page with none of the parts', page('page-empty.html')],
    ['an empty text', ''],
    ['a JSON text', '{"code":1}'],
    ['broken markup', '<div class="word-head"><div class="title"'],
  ])('gives an empty entry for %s', async (_name, html) => {
    // The broken markup stops inside the title's start tag, so there is no child node to take a
    // headword from. The word must be undefined, not ''.
    const entry = await api.readWordPage(html);
    expect([entry.word, entry.pronunciations, entry.translations, entry.tags]).toEqual([
      undefined,
      [],
      [],
      [],
    ]);
  });

  it('takes the headword from an element child and encodes it in the voice address', async () => {
    const html =
      '<!doctype html><div class="word-head"><h2 class="title"><b>ice cream</b> extra</h2></div><div class="phone_con"><div class="per-phone"><i>英</i><i>/aɪs/</i></div></div>';
    // Only the first child node of the title counts as the headword, so " extra" is left out. The
    // voice address needs the space as %20.
    const entry = await api.readWordPage(html);
    expect(entry.word).toBe('ice cream');
    expect(entry.pronunciations[0].audioUrl).toBe(`${UK}ice%20cream`);
  });

  it('reads a page of several megabytes', async () => {
    // Each filler item is 70 characters, so 40000 of them make 2,800,000. Their class is
    // "word-exp-other" inside `ul.junk`, so the meaning selector must pass over them all and still
    // find the 3 real ones behind them. The text is larger than DICT_PAGE_MAX_BYTES, which applies
    // only to fetched pages, not to `readWordPage`.
    const filler = '<li class="word-exp-other"><span class="pos">x.</span>filler text</li>'.repeat(40000);
    const html = page('word-apple.html').replace(
      '<ul class="basic">',
      `<ul class="junk">${filler}</ul><ul class="basic">`,
    );
    expect(html.length).toBeGreaterThan(2_500_000);
    const entry = await api.readWordPage(html);
    expect([entry.word, entry.translations.length, entry.pronunciations.length]).toEqual(['apple', 3, 2]);
  });
});

describe('TranlateApi.readSentencePage', () => {
  it.each([
    ['machine translation, trimmed, text only', 'sentence-fanyi.html', '我喜欢苹果 & 香蕉。'],
    ['the web translation when the machine one is empty', 'sentence-web.html', '小猫在睡觉。'],
    ['nothing when neither exists', 'page-empty.html', undefined],
  ])('%s', async (_name, file, translation) => {
    // Trimming happens in TranlateApi after the page is read; a page with neither translation
    // stays undefined through the optional call.
    const s = await api.readSentencePage('The cat sleeps.', page(file));
    expect([s.sentence, s.translation]).toEqual(['The cat sleeps.', translation]);
  });

  it('keeps an empty translation when the machine one is empty and there is no web one', async () => {
    const s = await api.readSentencePage(
      'Hi',
      '<!doctype html><div class="fanyi"><p class="trans-content"></p></div>',
    );
    // The empty machine text is kept when the web lookup finds nothing, so '' means an empty
    // translation element and undefined means none at all.
    expect(s.translation).toBe('');
  });
});

describe('TranlateApi over HTTP', () => {
  // Built anew on each call, so the server's origin is read while a test runs and not while the
  // file loads.
  const online = () => new TranlateApi(h.server.origin, 'http://voice.test');
  const html = (file: string) => ({ contentType: 'text/html; charset=utf-8', body: page(file) });

  it('loads the result page of a word with a browser identity and reads it', async () => {
    h.server.on('/result', html('word-apple.html'));
    const entry = await online().spiderTranslate('apple');
    expect(entry.word).toBe('apple');
    expect(entry.pronunciations.map((p) => p.audioUrl)).toEqual([`${UK}apple`, `${US}apple`]);
    const sent = h.server.last;
    expect([sent.method, sent.query]).toEqual(['GET', 'word=apple&lang=en']);
    // Any agent of the list will do; the test does not rely on which one is sent.
    expect(HttpHeaderUtil.userAgents).toContain(sent.headers['user-agent']);
  });

  it('sends a sentence whole, with "&", "=" and "#" inside it', async () => {
    h.server.on('/result', html('sentence-fanyi.html'));
    const text = 'Tom & Jerry = friends #1';
    const s = await online().spiderTranslateSentence(text);
    // `toEqual` ignores the class, so a SentenceModel matches this plain object by its fields. The
    // translation depends on the page served, not on the text sent.
    expect(s).toEqual({ sentence: text, translation: '我喜欢苹果 & 香蕉。' });
    expect(new URLSearchParams(h.server.last.query).get('word')).toBe(text);
    expect(new URLSearchParams(h.server.last.query).get('lang')).toBe('en');
  });

  it('refuses a page above the cap with its own toast, and reads one just below it', async () => {
    // `padded` counts characters: the comment marks take 7, so filling with size - apple.length -
    // 7 brings the page to `size`. The cap counts bytes, and the page's Chinese and phonetic
    // characters take more than one each in UTF-8. One character above the cap is therefore surely
    // too large, while the accepted page stays 4096 below it to leave room for those extra bytes.
    const apple = page('word-apple.html');
    const padded = (size: number) =>
      apple.replace('<body>', `<body><!--${'x'.repeat(size - apple.length - 7)}-->`);
    h.server.on('/result', { contentType: 'text/html', body: padded(DICT_PAGE_MAX_BYTES + 1) });
    await expect(online().spiderTranslate('apple')).rejects.toMatchObject({ type: 'responseTooLarge' });
    expect(h.toasts).toEqual([S.current.answerTooLarge]);
    h.server.on('/result', { contentType: 'text/html', body: padded(DICT_PAGE_MAX_BYTES - 4096) });
    expect((await online().spiderTranslate('apple')).word).toBe('apple');
  });

  it('fails with the network toast when the dictionary cannot be reached', async () => {
    // Port 1 on the loopback address is expected to have no listener, so the connection itself
    // fails and no answer is ever read.
    const gone = new TranlateApi('http://127.0.0.1:1', 'http://voice.test');
    await expect(gone.spiderTranslate('apple')).rejects.toThrow();
    expect(h.toasts).toEqual(['请检查网络']);
  });
});
