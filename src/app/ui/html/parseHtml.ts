/**
 * Reads HTML from the server into a small tree that keeps only its text and plain structure: headings,
 * paragraphs, divisions, lists, line breaks, bold, italic, spans and links (as plain text). No attribute is
 * kept, so nothing of a link's target, an event handler or a style survives; scripts, styles, frames,
 * embedded objects and templates go with everything inside them; comments go; character references are
 * decoded. Tags left open are closed where a browser would close them, or at the end.
 *
 * The tokenizer follows the browser's reading of tags closely enough that text a browser would not show
 * (the inside of a tag, of a comment, of a script) is never taken for text here either.
 */
import { decodeEntities } from './entities';

/** The tags the tree keeps. */
export type HtmlTag =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'p'
  | 'div'
  | 'ul'
  | 'ol'
  | 'li'
  | 'br'
  | 'b'
  | 'strong'
  | 'i'
  | 'em'
  | 'span'
  | 'a';

export interface HtmlElement {
  tag: HtmlTag;
  children: HtmlNode[];
}

export interface HtmlText {
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

export const isHtmlText = (node: HtmlNode): node is HtmlText => 'text' in node;

const KEPT = new Set<string>([
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'span',
  'a',
]);

/** The tags laid out as blocks (each starts on a line of its own). */
export const BLOCK_TAGS = new Set<HtmlTag>(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'div', 'ul', 'ol', 'li']);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Other block containers, kept as divisions so that their text keeps its lines. */
const AS_DIV = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'dd',
  'details',
  'dialog',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'header',
  'hgroup',
  'html',
  'main',
  'menu',
  'nav',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'caption',
]);

/** Read as raw text up to their end tag, and dropped with it. */
const RAW_TEXT = new Set(['script', 'style', 'iframe', 'noscript', 'noembed', 'noframes', 'xmp', 'textarea', 'title']);

/** Dropped with everything inside them. */
const DROPPED = new Set(['object', 'embed', 'template', 'head', 'svg', 'math', 'applet', 'frameset']);

/** Elements without content or end tag. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** A start tag of these closes an open paragraph, as in a browser. */
const CLOSES_P = new Set([...AS_DIV, ...HEADINGS, 'p', 'div', 'ul', 'ol', 'li', 'hr']);

/** Deepest nesting of kept elements; tags beyond it keep only their text. */
export const MAX_DEPTH = 64;

type Token = { kind: 'text'; text: string } | { kind: 'start'; name: string } | { kind: 'end'; name: string };

const isLetter = (c: string | undefined) => c !== undefined && /[a-zA-Z]/.test(c);
const isSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/**
 * Where the tag whose attributes start at `from` ends (just after its ">"), or -1 when the input ends
 * first. Attributes are read as a browser reads them, so a quote opens a value only after "=".
 */
function endOfTag(html: string, from: number): number {
  const n = html.length;
  let i = from;
  for (;;) {
    while (i < n && (isSpace(html[i]) || html[i] === '/')) i++;
    if (i >= n) return -1;
    if (html[i] === '>') return i + 1;
    // the attribute's name (its first character may be "=")
    i++;
    while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++;
    while (i < n && isSpace(html[i])) i++;
    if (html[i] !== '=') continue;
    i++;
    while (i < n && isSpace(html[i])) i++;
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return -1;
      i = close + 1;
    } else {
      while (i < n && !isSpace(html[i]) && html[i] !== '>') i++;
    }
  }
}

function tagName(html: string, from: number): { name: string; next: number } {
  let i = from;
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  return { name: html.slice(from, i).toLowerCase(), next: i };
}

/** Index just past the end tag of a raw-text element whose content starts at `from`, or the input's end. */
function endOfRawText(html: string, lower: string, name: string, from: number): number {
  let at = from;
  for (;;) {
    const found = lower.indexOf(`</${name}`, at);
    if (found < 0) return html.length;
    const after = lower[found + 2 + name.length];
    if (after === undefined || after === '>' || after === '/' || isSpace(after)) {
      const end = endOfTag(html, found + 2 + name.length);
      return end < 0 ? html.length : end;
    }
    at = found + 1;
  }
}

function* tokenize(html: string): Generator<Token> {
  const n = html.length;
  let i = 0;
  let text = '';
  let lower: string | undefined;
  const flush = function* (): Generator<Token> {
    if (text) yield { kind: 'text', text };
    text = '';
  };
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    const c = html[lt + 1];
    if (html.startsWith('<!--', lt)) {
      yield* flush();
      // "<!-->" and "<!--->" end at once; an unclosed comment runs to the end
      if (html.startsWith('<!-->', lt)) i = lt + 5;
      else if (html.startsWith('<!--->', lt)) i = lt + 6;
      else {
        const close = html.indexOf('-->', lt + 4);
        i = close < 0 ? n : close + 3;
      }
    } else if (c === '!' || c === '?' || (c === '/' && !isLetter(html[lt + 2]) && html[lt + 2] !== '>')) {
      // a doctype, a processing instruction or another bogus comment: up to the next ">"
      yield* flush();
      const close = html.indexOf('>', lt + 2);
      i = close < 0 ? n : close + 1;
    } else if (c === '/' && html[lt + 2] === '>') {
      i = lt + 3; // "</>" is nothing
    } else if (c === '/' || isLetter(c)) {
      const closing = c === '/';
      const { name, next } = tagName(html, lt + (closing ? 2 : 1));
      const end = endOfTag(html, next);
      yield* flush();
      // a tag the input ends inside is no tag at all, and nothing after it is text
      if (end < 0) return;
      i = end;
      if (closing) {
        yield { kind: 'end', name };
      } else if (RAW_TEXT.has(name)) {
        // its content is never read: it goes with the element
        lower ??= html.toLowerCase();
        i = endOfRawText(html, lower, name, end);
      } else {
        yield { kind: 'start', name };
      }
    } else {
      text += '<';
      i = lt + 1;
    }
  }
  yield* flush();
}

interface Frame {
  /** The name as written (lower-case), which its end tag must match. */
  name: string;
  /** Where the content of this element goes: its node's children, its parent's (kept text only) or nowhere. */
  children: HtmlNode[];
  /** The kept element, when it is one. */
  element: HtmlElement | null;
  dropped: boolean;
}

/** What a start tag `name` becomes in the tree, or null when only its content is kept. */
function keptTag(name: string): HtmlTag | null {
  if (KEPT.has(name)) return name as HtmlTag;
  if (AS_DIV.has(name)) return 'div';
  return null;
}

function buildTree(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const stack: Frame[] = [];
  const top = (): Frame | undefined => stack[stack.length - 1];
  const target = (): HtmlNode[] => top()?.children ?? root;
  let keptDepth = 0;

  const popTo = (index: number) => {
    while (stack.length > index) {
      const frame = stack.pop()!;
      if (frame.element) keptDepth--;
    }
  };
  /** Closes the innermost open `name` unless one of `stops` lies above it. */
  const closeOpen = (names: Set<string>, stops: Set<string>) => {
    for (let k = stack.length - 1; k >= 0; k--) {
      if (names.has(stack[k].name)) {
        popTo(k);
        return true;
      }
      if (stops.has(stack[k].name)) return false;
    }
    return false;
  };

  const P = new Set(['p']);
  const LI = new Set(['li']);
  const LISTS = new Set(['ul', 'ol']);

  const start = (name: string) => {
    const frame = top();
    if (frame?.dropped) {
      if (!VOID.has(name)) stack.push({ name, children: frame.children, element: null, dropped: true });
      return;
    }
    if (name === 'li') closeOpen(LI, LISTS);
    if (CLOSES_P.has(name)) closeOpen(P, LISTS);
    // a heading does not hold another one
    if (HEADINGS.has(name) && HEADINGS.has(top()?.name ?? '')) popTo(stack.length - 1);

    if (DROPPED.has(name)) {
      if (!VOID.has(name)) stack.push({ name, children: [], element: null, dropped: true });
      return;
    }
    if (name === 'br') {
      target().push({ tag: 'br', children: [] });
      return;
    }
    if (VOID.has(name)) return;
    const tag = keptTag(name);
    if (tag && keptDepth < MAX_DEPTH) {
      const element: HtmlElement = { tag, children: [] };
      target().push(element);
      stack.push({ name, children: element.children, element, dropped: false });
      keptDepth++;
    } else {
      stack.push({ name, children: target(), element: null, dropped: false });
    }
  };

  const end = (name: string) => {
    if (name === 'br') {
      // browsers read "</br>" as a line break
      start('br');
      return;
    }
    const blockEnd = keptTag(name) !== null && BLOCK_TAGS.has(keptTag(name)!);
    for (let k = stack.length - 1; k >= 0; k--) {
      const open = stack[k].name;
      if (open === name || (HEADINGS.has(name) && HEADINGS.has(open))) {
        popTo(k);
        return;
      }
      // an inline end tag does not close the block it stands in; a stray one is ignored
      const openTag = keptTag(open);
      if (!blockEnd && !stack[k].dropped && openTag && BLOCK_TAGS.has(openTag)) return;
    }
  };

  for (const token of tokenize(html)) {
    if (token.kind === 'text') {
      if (!top()?.dropped) target().push({ text: decodeEntities(token.text) });
    } else if (token.kind === 'start') {
      start(token.name);
    } else {
      end(token.name);
    }
  }
  return root;
}

// ---- white space, as a browser lays it out ----

const SPACES = /[ \t\n\r\f]+/g;

const blockMemo = new WeakMap<HtmlElement, boolean>();

/** Whether `node` is laid out as a block: a block tag, or an inline one with a block inside. */
export function isBlockNode(node: HtmlNode): boolean {
  if (isHtmlText(node)) return false;
  if (BLOCK_TAGS.has(node.tag)) return true;
  let known = blockMemo.get(node);
  if (known === undefined) {
    known = node.children.some(isBlockNode);
    blockMemo.set(node, known);
  }
  return known;
}

interface RunState {
  /** The text before ended in a space, or a line starts here: a leading space is dropped. */
  dropSpace: boolean;
  /** The last text of the run so far, whose trailing space a line end drops. */
  lastText: HtmlText | null;
}

function trimTrailing(state: RunState): void {
  if (state.lastText?.text.endsWith(' ')) state.lastText.text = state.lastText.text.slice(0, -1);
}

function tidyInline(nodes: HtmlNode[], state: RunState): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (isHtmlText(node)) {
      let text = node.text.replace(SPACES, ' ');
      if (state.dropSpace && text.startsWith(' ')) text = text.slice(1);
      if (text === '') continue;
      const kept = { text };
      state.dropSpace = text.endsWith(' ');
      state.lastText = kept;
      out.push(kept);
    } else if (node.tag === 'br') {
      trimTrailing(state);
      state.dropSpace = true;
      state.lastText = null;
      out.push({ tag: 'br', children: [] });
    } else {
      const children = tidyInline(node.children, state);
      if (children.length) out.push({ tag: node.tag, children });
    }
  }
  return out;
}

/** `nodes` without empty texts and inline elements left empty, neighbouring texts joined. */
function prune(nodes: HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    const last = out[out.length - 1];
    if (isHtmlText(node)) {
      if (node.text === '') continue;
      if (last && isHtmlText(last)) out[out.length - 1] = { text: last.text + node.text };
      else out.push(node);
    } else if (node.tag === 'br') {
      out.push(node);
    } else {
      const children = prune(node.children);
      if (children.length) out.push({ tag: node.tag, children });
    }
  }
  return out;
}

function tidyRun(run: HtmlNode[]): HtmlNode[] {
  const state: RunState = { dropSpace: true, lastText: null };
  const tidied = tidyInline(run, state);
  trimTrailing(state);
  const out = prune(tidied);
  // a line break that ends a block adds no line
  const last = out[out.length - 1];
  if (out.length > 1 && !isHtmlText(last) && last.tag === 'br') out.pop();
  return out;
}

function tidyBlock(nodes: HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length) out.push(...tidyRun(run));
    run = [];
  };
  for (const node of nodes) {
    if (!isHtmlText(node) && isBlockNode(node)) {
      flush();
      const children = tidyBlock(node.children);
      // an empty block takes no room in a browser; an empty list item still shows its marker
      if (children.length || node.tag === 'li') out.push({ tag: node.tag, children });
    } else {
      run.push(node);
    }
  }
  flush();
  return out;
}

/** The kept text and structure of `html`, with its white space laid out as a browser would. */
export function parseHtml(html: string): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  return tidyBlock(buildTree(html));
}

/** The text of `nodes` as plain text: blocks and line breaks on lines of their own (for tests and labels). */
export function textOf(nodes: HtmlNode[]): string {
  const lines: string[] = [];
  let line = '';
  const walk = (list: HtmlNode[]) => {
    for (const node of list) {
      if (isHtmlText(node)) line += node.text;
      else if (node.tag === 'br') {
        lines.push(line);
        line = '';
      } else if (isBlockNode(node)) {
        if (line) lines.push(line);
        line = '';
        walk(node.children);
        if (line) lines.push(line);
        line = '';
      } else walk(node.children);
    }
  };
  walk(nodes);
  if (line) lines.push(line);
  return lines.join('\n');
}
