import { compile, selectAll, selectOne } from 'css-select';
import { DomHandler, isComment, isTag, isText, type AnyNode, type Element } from 'domhandler';
import { Parser } from 'htmlparser2';

/**
 * Reading the online dictionary's result pages: a streaming HTML parser (htmlparser2) builds a
 * plain tree (domhandler) and the page's parts are found with CSS selectors (css-select). No
 * browser document is made, nothing of the page runs, and the work is linear in the page size:
 *
 * - elements nest at most MAX_DEPTH deep (deeper start tags are dropped, their text stays), so
 *   the parser's open-element stack, selector matching up the ancestors and text gathering down
 *   a subtree each cost at most MAX_DEPTH steps per node;
 * - a text read is at most MAX_TEXT characters and a list at most MAX_ITEMS entries, so a page of
 *   nested matches cannot multiply its own size in the answer.
 * No dictionary entry comes near these bounds.
 */
export const MAX_DEPTH = 256;
export const MAX_TEXT = 4000;
export const MAX_ITEMS = 100;

export interface PronunciationData {
  type: string;
  mark: string;
}

export interface TranslationData {
  pos?: string;
  exp?: string;
}

/** What a word's result page shows, as plain data (it crosses to and from a worker). */
export interface WordPageData {
  word?: string;
  pronunciations: PronunciationData[];
  translations: TranslationData[];
  tags: string[];
}

export type PageRequest = { kind: 'word'; html: string } | { kind: 'sentence'; html: string };
export type PageAnswer = { kind: 'word'; data: WordPageData } | { kind: 'sentence'; translation?: string };

interface ParserInternals {
  stack: string[];
  tagname: string;
  openTagStart: number;
  startIndex: number;
  endIndex: number;
}

/** htmlparser2's parser with a bound on how deep elements nest. */
class DepthBoundParser extends Parser {
  override onopentagname(start: number, endIndex: number): void {
    const self = this as unknown as ParserInternals;
    if (self.stack.length >= MAX_DEPTH) {
      // Dropped as the parser drops a nested <form>: no element, no attributes, no end.
      self.endIndex = endIndex;
      self.openTagStart = self.startIndex;
      self.tagname = '';
      return;
    }
    super.onopentagname(start, endIndex);
  }
}

function parse(html: string): AnyNode[] {
  const handler = new DomHandler();
  const parser = new DepthBoundParser(handler, { decodeEntities: true });
  parser.end(html);
  return handler.root.children;
}

/** The text of every text node below `node` in document order, at most MAX_TEXT characters. */
export function textOf(node: AnyNode): string {
  if (isText(node) || isComment(node)) return node.data.slice(0, MAX_TEXT);
  let out = '';
  const stack: AnyNode[] = [];
  if ('children' in node) for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  while (stack.length > 0 && out.length < MAX_TEXT) {
    const n = stack.pop() as AnyNode;
    if (isText(n)) out += n.data;
    else if (isTag(n)) for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return out.length > MAX_TEXT ? out.slice(0, MAX_TEXT) : out;
}

function childElements(e: Element): Element[] {
  const out: Element[] = [];
  for (const c of e.children) {
    if (isTag(c)) {
      out.push(c);
      if (out.length === 2) break;
    }
  }
  return out;
}

const query = {
  head: compile<AnyNode, Element>('.word-head .title'),
  phone: compile<AnyNode, Element>('.phone_con .per-phone'),
  meaning: compile<AnyNode, Element>('ul.basic li.word-exp'),
  pos: compile<AnyNode, Element>('.pos'),
  trans: compile<AnyNode, Element>('.trans'),
  tag: compile<AnyNode, Element>('.exam_type .exam_type-value'),
  machine: compile<AnyNode, Element>('.fanyi p.trans-content'),
  web: compile<AnyNode, Element>('.web_trans li.mcols-layout .col2 p'),
};

const all = (q: (e: Element) => boolean, root: AnyNode[] | Element) =>
  selectAll<AnyNode, Element>(q, root).slice(0, MAX_ITEMS);
const one = (q: (e: Element) => boolean, root: AnyNode[] | Element) => selectOne<AnyNode, Element>(q, root);

/** Headword, pronunciations, meanings and exam tags of a word's result page. */
export function readWordPageData(html: string): WordPageData {
  const dom = parse(html);
  const head = one(query.head, dom)?.children[0];
  const pronunciations = all(query.phone, dom).map((phone) => {
    const [first, second] = childElements(phone);
    return { type: first ? textOf(first) : '', mark: second ? textOf(second) : '' };
  });
  const translations = all(query.meaning, dom).map((li) => {
    const pos = one(query.pos, li);
    const exp = one(query.trans, li);
    return { pos: pos ? textOf(pos) : undefined, exp: exp ? textOf(exp) : undefined };
  });
  const tags = all(query.tag, dom).map((e) => textOf(e));
  return { word: head === undefined ? undefined : textOf(head), pronunciations, translations, tags };
}

/** The machine translation of a sentence's result page, else its web translation (untrimmed). */
export function readSentencePageData(html: string): string | undefined {
  const dom = parse(html);
  const machine = one(query.machine, dom);
  let found = machine ? textOf(machine) : undefined;
  if (found === undefined || found === '') {
    const web = one(query.web, dom);
    if (web) found = textOf(web);
  }
  return found;
}

/** One request of the page reader, wherever it runs. */
export function readPage(req: PageRequest): PageAnswer {
  return req.kind === 'word'
    ? { kind: 'word', data: readWordPageData(req.html) }
    : { kind: 'sentence', translation: readSentencePageData(req.html) };
}
