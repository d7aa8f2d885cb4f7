/*
 * Checks the server's outside address over real HTTP: dictionary result pages, voice clips, two
 * update mirrors, a website and static assets. One server is started before the first test and
 * shared by the whole file. Dictionary tests go through page(), which fetches a result, checks
 * status and type, and parses it, so that they can query the page by CSS selector. The other tests
 * call fetch directly and look at status, headers and body.
 */
import { Window, type Document } from 'happy-dom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type Running } from './harness';

/**
 * Assigned in beforeAll, so run.outside and run.api can be read inside test bodies but not in the
 * it.each tables, which are built while the file is still being collected.
 */
let run: Running;
beforeAll(async () => {
  run = await startServer();
});
// Returning the result of stop() lets Vitest wait until the server is down.
afterAll(() => run.stop());

/** Fetches a result page the way the app builds its address: the text inserted unencoded. */
async function page(text: string): Promise<{ html: string; doc: Document }> {
  // fetch percent-encodes spaces by itself, but an & or # in the text would end the word early.
  // Callers with special characters therefore encode them before calling.
  const res = await fetch(`${run.outside}/result?word=${text}&lang=en`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  const html = await res.text();
  const window = new Window();
  const doc = new window.DOMParser().parseFromString(html, 'text/html');
  return { html, doc };
}

/**
 * Gives one entry per matched element, in document order, so a surplus or missing element fails
 * the comparison as surely as a wrong text.
 */
const texts = (doc: Document, selector: string) =>
  [...doc.querySelectorAll(selector)].map((e) => e.textContent ?? '');

describe('dictionary pages', () => {
  it('a known word: headword, both accents in page order, meanings, exam tags, web phrases', async () => {
    // The capital letter is deliberate input: the headword checked below is lower case, so the
    // lookup has to ignore case.
    const { html, doc } = await page('Cat');
    expect(html).toContain('<!doctype html>');
    expect(doc.querySelector('head title')).not.toBeNull();
    expect(doc.querySelector('script[src]')).not.toBeNull();
    // Only the first child node is compared, so anything the title element holds after the word
    // does not matter.
    expect(doc.querySelector('.word-head .title')?.firstChild?.textContent).toBe('cat');
    // Position matters here: the first child is the accent label, the second the transcription.
    // The British row (英) comes before the American one (美).
    const phones = [...doc.querySelectorAll('.phone_con .per-phone')].map((p) => [
      p.children[0].textContent,
      p.children[1].textContent,
    ]);
    expect(phones).toEqual([
      ['英', '/kæt/'],
      ['美', '/kæt/'],
    ]);
    const meanings = [...doc.querySelectorAll('ul.basic li.word-exp')].map((li) => [
      li.querySelector('.pos')?.textContent,
      li.querySelector('.trans')?.textContent,
    ]);
    expect(meanings).toEqual([
      ['n.', '猫'],
      ['v.', '（俚）呕吐'],
    ]);
    expect(texts(doc, '.exam_type .exam_type-value')).toEqual(['小学', '初中']);
    // Page text is escaped, never markup.
    expect(texts(doc, '.web_trans li.mcols-layout .col2 p')).toEqual(['猫和老鼠 <演>']);
  });

  // Punctuation, curly quotes, outer spaces and letter case must not affect the lookup: all four
  // forms lead to the headword cat.
  it.each(['cat,', '“cat”', ' cat ', 'CAT!'])('finds the word behind %s', async (text) => {
    const { doc } = await page(encodeURIComponent(text));
    expect(doc.querySelector('.word-head .title')?.firstChild?.textContent).toBe('cat');
  });

  // page() has already required status 200, so a reader of these pages can tell an unknown word
  // only by the absent headword, not by an error status.
  it('an unknown word gives a normal page without the headword', async () => {
    const { html, doc } = await page('zebra');
    expect(html.startsWith('<!doctype html>')).toBe(true);
    expect(doc.querySelector('.word-head .title')).toBeNull();
    expect(doc.querySelectorAll('.phone_con .per-phone')).toHaveLength(0);
    expect(doc.querySelectorAll('ul.basic li.word-exp')).toHaveLength(0);
  });

  // The third row shows the tolerance: extra spaces at the ends and between words, and different
  // capitals, still match the stored sentence.
  it.each([
    ['This is a cat.', '这是一只猫。'],
    ['Run, cat, run!', '快跑，猫，快跑！'],
    ['  the CAT   is big. ', '这只猫很大。'],
  ])('translates the book sentence "%s"', async (sentence, zh) => {
    const { doc } = await page(sentence);
    expect(doc.querySelector('.fanyi p.trans-content')?.textContent).toBe(zh);
  });

  it('an unknown sentence has no translation', async () => {
    const { doc } = await page('The moon is a cheese.');
    expect(doc.querySelector('.fanyi p.trans-content')).toBeNull();
    expect(doc.querySelector('.web_trans li.mcols-layout .col2 p')).toBeNull();
  });

  // The raw source is searched, not the parsed document. Escaped text such as &lt;script does not
  // contain the literal tag, so the check fails only if the input was written out as markup.
  it('markup in the looked-up text stays text', async () => {
    const { html } = await page(encodeURIComponent('<script>alert(1)</script>'));
    expect(html).not.toContain('<script>alert');
  });
});

describe('voices', () => {
  // Type 0 gives the uk clip and type 1 the us clip. The Dog row expects dog in the body, so case
  // is ignored here too.
  it.each([
    ['0', 'cat', 'ID3cat-uk'],
    ['1', 'cat', 'ID3cat-us'],
    ['1', 'Dog', 'ID3dog-us'],
  ])('type %s of %s', async (type, word, body) => {
    const res = await fetch(`${run.outside}/dictvoice?type=${type}&audio=${word}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(await res.text()).toBe(body);
  });

  // The first column only completes the test title. A missing audio parameter is answered like an
  // unknown word, with 404.
  it.each([
    ['an unknown word', 'type=0&audio=zebra'],
    ['an unknown type', 'type=2&audio=cat'],
    ['no word', 'type=0'],
  ])('404 for %s', async (_, query) => {
    expect((await fetch(`${run.outside}/dictvoice?${query}`)).status).toBe(404);
  });
});

describe('mirrors and website', () => {
  it('both mirrors publish the same update manifest with a newer build', async () => {
    // Promise.all keeps the order of the input, so a comes from mirror-a and b from mirror-b.
    const [a, b] = (await Promise.all(
      ['mirror-a', 'mirror-b'].map(async (m) => (await fetch(`${run.outside}/${m}/update.json`)).json()),
    )) as {
      version_code: string;
      info: string[];
    }[];
    expect(a).toEqual(b);
    // toMatchObject ignores further keys, which is why info is checked separately. version_code
    // has to be a string of digits, and it is turned into a number below because strings compare
    // character by character, which puts "10" before "9".
    expect(a).toMatchObject({
      version: expect.any(String),
      version_code: expect.stringMatching(/^\d+$/),
      android_address: expect.stringContaining('.apk'),
    });
    expect(Number(a.version_code)).toBeGreaterThan(1);
    expect(a.info.length).toBeGreaterThan(0);
  });

  it('offers a package on the app\'s own origin, sent whole with its length and not compressed', async () => {
    const { android_address: link } = (await (await fetch(`${run.outside}/mirror-b/update.json`)).json()) as {
      android_address: string;
    };
    expect(new URL(link).origin).toBe(run.api);
    // Compression is offered on purpose and must be declined. fetch unpacks a compressed body, so
    // Content-Length would then no longer equal the number of bytes received. The origin header
    // makes this a cross-origin request, where a page can read Content-Length only if the server
    // exposes it.
    const res = await fetch(link, {
      headers: { origin: 'http://localhost:4173', 'accept-encoding': 'gzip, br' },
    });
    const body = new Uint8Array(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    expect(res.headers.get('access-control-expose-headers')).toContain('Content-Length');
    expect(res.headers.get('content-disposition')).toContain('.apk');
    // These four bytes are "PK" followed by 3 and 4, the start of a ZIP archive, which is the
    // format of an APK.
    expect([...body.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    expect((await fetch(`${run.api}/releases/eduapp-0.0.1.apk`)).status).toBe(404);
  });

  it('points an emulator that reached the mirror at 10.0.2.2 to the package there', async () => {
    const { request } = await import('node:http');
    const url = new URL(run.outside);
    const text = await new Promise<string>((resolve, reject) => {
      // Connects to the real address but sends a different Host header, as an emulator's request
      // would arrive.
      const req = request(
        { host: url.hostname, port: url.port, path: '/mirror-a/update.json', headers: { host: `10.0.2.2:${url.port}` } },
        (res) => {
          let b = '';
          res.on('data', (c: Buffer) => (b += c.toString()));
          res.on('end', () => resolve(b));
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end();
    });
    expect((JSON.parse(text) as { android_address: string }).android_address).toMatch(
      new RegExp(`^http://10\\.0\\.2\\.2:${new URL(run.api).port}/releases/eduapp-[\\d.]+\\.apk$`),
    );
  });

  it('the invitation file lists the codes, numbers as numbers', async () => {
    const file = (await (await fetch(`${run.outside}/mirror-a/invite.json`)).json()) as { list: unknown[] };
    // toEqual tells 8866 from "8866", so this also fixes the type of each entry.
    expect(file.list).toEqual(['PILU2026', 'KIDS888', 8866]);
  });

  it('the website answers with a page', async () => {
    const res = await fetch(`${run.outside}/site/`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<!doctype html>');
  });

  it('serves the page assets and answers CORS for the app', async () => {
    const res = await fetch(`${run.outside}/static/dict.js`, {
      headers: { origin: 'http://localhost:4173' },
    });
    expect(res.status).toBe(200);
    // The allowed origin must repeat the origin that was sent, not merely be present.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
  });
});
