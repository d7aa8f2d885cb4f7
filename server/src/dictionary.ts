/*
 * Renders the dictionary's result page as HTML text and holds its stylesheet and click script as
 * strings. `resultPage` chooses a sentence translation, a word entry or a not-found notice, and
 * puts it into one common frame; `wordSections` builds the part about a word. Text of the query,
 * entry and sentence is escaped on its way into the markup, or percent-encoded inside voice links.
 * The voice prefix is inserted as given, so the caller must supply it in a form that fits an HTML
 * attribute.
 */
import type { DictionaryEntry } from '../sample/manifest';

/**
 * Replaces all five characters in a single pass, so the "&" of a new entity is not escaped again:
 * `a<b&c` becomes `a&lt;b&amp;c`. Quotes are included because results also land in attribute
 * values, such as the search box.
 */
function esc(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** Looked-up text as the dictionary keys it: punctuation around words and case do not matter. */
export function wordKey(text: string): string {
  // Only the ends are stripped, so marks inside a word stay: `"Don't!"` becomes `don't`. The g
  // flag lets both the leading and the trailing run go in one call. Text made of punctuation alone
  // gives the empty key.
  return text
    .trim()
    .toLowerCase()
    .replace(/^[\s,.!?;:"“”‘’()]+|[\s,.!?;:"“”‘’()]+$/g, '');
}

/**
 * Drawn in `currentColor`, so the icon takes the colour of the link around it; it is hidden from
 * screen readers because that link has its own label.
 */
const SPEAKER =
  '<svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M3 9v6h4l5 5V4L7 9H3z"/><path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" d="M15.5 8.5a5 5 0 0 1 0 7M18.5 5.5a9 9 0 0 1 0 13"/></svg>';

/**
 * Input of `resultPage`. `entry` and `sentence` may both be given, and with neither the page says
 * that nothing was found.
 */
export interface ResultPage {
  query: string;
  entry?: DictionaryEntry;
  sentence?: { en: string; zh: string };
  /** Address prefix of the voices ("…/dictvoice?type="). */
  voiceBase: string;
}

function wordSections(e: DictionaryEntry, voiceBase: string): string {
  // The separator is written `&amp;` because the address goes into HTML attributes. For "ice
  // cream" and type 1 the text after the prefix is `1&amp;audio=ice%20cream`.
  const voice = (type: number) => `${voiceBase}${type}&amp;audio=${encodeURIComponent(e.word)}`;
  // Label, phonetic mark and voice type of each accent. An accent with an empty mark is filtered
  // out below and so gets no voice link either.
  const phones = [
    ['英', e.phonetics.uk, 0],
    ['美', e.phonetics.us, 1],
  ] as const;
  // The exam and web sections are left out when their lists are empty; the list of meanings is
  // written even without items.
  return `
    <section class="word-head">
      <h1 class="title">${esc(e.word)}<button class="add-wordbook" type="button" aria-label="加入单词本">＋</button></h1>
      <div class="phone_con">
        ${phones
          .filter(([, mark]) => mark)
          .map(
            ([label, mark, type]) =>
              `<div class="per-phone"><span class="label">${label}</span><span class="phonetic">/${esc(mark)}/</span><a class="pronounce" href="${voice(type)}" data-voice="${voice(type)}" aria-label="${label}式发音">${SPEAKER}</a></div>`,
          )
          .join('\n        ')}
      </div>
    </section>
    <section class="trans-container">
      <ul class="basic">
        ${e.meanings.map((m) => `<li class="word-exp"><span class="pos">${esc(m.pos)}</span><span class="trans">${esc(m.trans)}</span></li>`).join('\n        ')}
      </ul>
      ${e.exams.length ? `<div class="exam_type">${e.exams.map((x) => `<span class="exam_type-value">${esc(x)}</span>`).join('')}</div>` : ''}
    </section>
    ${
      e.web.length
        ? `<section class="web_trans"><h2>网络释义</h2><ul>${e.web
            .map(
              (w) =>
                `<li class="mcols-layout"><div class="col1">${esc(w.phrase)}</div><div class="col2"><p>${esc(w.trans)}</p></div></li>`,
            )
            .join('')}</ul></section>`
        : ''
    }`;
}

/** A dictionary result page in the shape the app's page reader expects. */
export function resultPage({ query, entry, sentence, voiceBase }: ResultPage): string {
  let body: string;
  // A sentence wins over an entry, but when both exist the word sections follow the translation.
  if (sentence) {
    body = `
    <section class="fanyi">
      <h2>翻译结果</h2>
      <p class="origin">${esc(sentence.en)}</p>
      <p class="trans-content">${esc(sentence.zh)}</p>
    </section>${entry ? wordSections(entry, voiceBase) : ''}`;
  } else if (entry) {
    body = wordSections(entry, voiceBase);
  } else {
    body = `
    <section class="no-result">
      <p class="tips">抱歉，没有找到“${esc(query)}”的相关结果。</p>
    </section>`;
  }
  // The query appears in the title and again as the value of the search box, so both places escape
  // it.
  return `<!doctype html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${esc(query)} - 皮卢词典</title>
  <link rel="stylesheet" href="/static/dict.css">
  <script src="/static/dict.js" defer></script>
</head>
<body>
  <header class="top-bar">
    <a class="logo" href="/result">皮卢词典</a>
    <form class="search" action="/result" method="get">
      <input name="word" value="${esc(query)}" aria-label="查词">
      <input type="hidden" name="lang" value="en">
      <button type="submit">查询</button>
    </form>
  </header>
  <main class="dict-container">${body}
  </main>
</body>
</html>
`;
}

/**
 * The selectors rely on the class names written by the templates above; rename them in both
 * places.
 */
export const DICT_CSS = `body{margin:0;font-family:system-ui,sans-serif;color:#222;background:#f7f8fa}
.top-bar{display:flex;gap:12px;align-items:center;padding:10px 16px;background:#1aa662;color:#fff}
.top-bar .logo{color:#fff;font-weight:bold;text-decoration:none}
.search{display:flex;flex:1;gap:6px}.search input[name=word]{flex:1;padding:6px 10px;border-radius:16px;border:0}
.search button{border:0;border-radius:16px;padding:6px 14px;background:#ff8b2d;color:#fff}
.dict-container{max-width:720px;margin:0 auto;padding:16px}
section{background:#fff;border-radius:12px;padding:12px 16px;margin-bottom:12px}
section h2{margin:0 0 8px;font-size:18px}
.word-head .title{font-size:32px;margin:0 0 8px}.add-wordbook{margin-left:12px;border:0;background:none;color:#1aa662;font-size:20px}
.phone_con{display:flex;gap:24px}.per-phone{display:flex;gap:6px;align-items:center;color:#666}.pronounce{display:inline-flex;color:#1aa662;text-decoration:none}
ul.basic{list-style:none;padding:0;margin:0}.word-exp{padding:4px 0}.pos{color:#999;margin-right:8px}
.exam_type{margin-top:8px}.exam_type-value{display:inline-block;margin-right:8px;padding:2px 8px;border-radius:10px;background:#dff8ec;color:#1aa662;font-size:12px}
.web_trans ul{list-style:none;padding:0}.mcols-layout{display:flex;gap:12px;padding:4px 0}.col1{font-weight:bold}.col2 p{margin:0}
.fanyi .origin{color:#666}.fanyi .trans-content{font-size:18px}.no-result .tips{color:#999}
`;

/**
 * One listener on the document serves all voice links, and `closest` finds the link even when the
 * click lands on the icon inside it. Default navigation is stopped so the sound plays in place;
 * without the script the link's `href` still leads to the voice. A rejected `play()` is ignored.
 */
export const DICT_JS = `document.addEventListener('click', function (ev) {
  var a = ev.target.closest && ev.target.closest('a.pronounce');
  if (!a) return;
  ev.preventDefault();
  new Audio(a.getAttribute('data-voice')).play().catch(function () {});
});
`;
