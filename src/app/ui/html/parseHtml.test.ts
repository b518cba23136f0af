/*
 * Feeds small HTML strings to `parseHtml` and compares the resulting tree in one of two forms:
 * plain text, where it matters what survives, and compact markup, where nesting matters. Two
 * larger pages from the development API check the same rules on longer input. The last group calls
 * `decodeEntities` directly, without the parser around it.
 */
import { ABOUT_HTML, TERMS_HTML } from '../../../../dev/patient-api/routes/pages';
import { decodeEntities } from './entities';
import { MAX_DEPTH, parseHtml, textOf, type HtmlNode } from './parseHtml';

const text = (html: string) => textOf(parseHtml(html));

/** The tree as compact markup: tags and texts, nothing else (there is nothing else to keep). */
function shape(nodes: HtmlNode[]): string {
  // Texts are quoted, so their spaces and the borders between neighbouring texts show up in a
  // comparison. A line break prints as `<br></br>`, since it is an element with no children.
  return nodes
    .map((n) => ('text' in n ? JSON.stringify(n.text) : `<${n.tag}>${shape(n.children)}</${n.tag}>`))
    .join('');
}

function depth(nodes: HtmlNode[]): number {
  // A text or an empty list counts 0 and each element adds 1, so `<p><b>x</b></p>` gives 2.
  return nodes.reduce((d, n) => Math.max(d, 'text' in n ? 0 : 1 + depth(n.children)), 0);
}

describe('parseHtml drops what could run or hide', () => {
  // Each row gives a label, the HTML and the whole text expected. In the last row the quote stands
  // inside an unquoted value, so it opens nothing: the tag ends at the first ">", and both "b" and
  // "c" remain.
  it.each([
    ['a script', '<p>a</p><script>window.__pwned = 1</script><p>b</p>', 'a\nb'],
    ['a script in capitals with an end tag in a string', '<SCRIPT type=x>if (a < b) s = "</scr"</SCRIPT >b', 'b'],
    ['a script never closed: the rest of the input', 'a<script>x = 1; <p>not text</p>', 'a'],
    ['a style', '<style>p { color: red }</style>b', 'b'],
    ['a frame with markup inside', '<iframe src="x">in <b>frame</b></iframe>b', 'b'],
    ['an object with markup inside', '<object data="x"><p>fallback</p></object>b', 'b'],
    ['an embed', 'a<embed src="x">b', 'ab'],
    ['a noscript', '<noscript><p>enable scripts</p></noscript>b', 'b'],
    ['a template', '<template><p>later</p></template>b', 'b'],
    ['an svg with a script inside', '<svg><script>x()</script><text>svg</text></svg>b', 'b'],
    ['a comment', 'a<!-- <p>hidden</p> -->b', 'ab'],
    ['a comment never closed', 'a<!-- b', 'a'],
    ['a doctype and a bogus comment', '<!DOCTYPE html><![CDATA[x]]>b<?xml x?>', 'b'],
    ['a tag the input ends in', '<p>a</p><img src="x" onerror="', 'a'],
    ['a ">" inside a quoted attribute', '<div title="1 > 0" onclick=\'go(">")\'>b</div>', 'b'],
    ['an unquoted value with a quote in it', '<a href=x"y>b</a>c', 'bc'],
  ])('%s', (_label, html, expected) => {
    expect(text(html)).toBe(expected);
  });

  it('keeps no attribute: event handlers, "javascript:" links and styles leave nothing behind', () => {
    const html =
      '<p onclick="steal()" style="display:none">Hi <a href="javascript:window.__pwned=1" onmouseover="x()">link</a>' +
      '<img src=x onerror="window.__pwned=1"><span class="c" data-x="1">!</span></p>';
    const tree = parseHtml(html);
    // The image leaves no node at all, while the link and the span stay as bare tags around their
    // text.
    expect(shape(tree)).toBe('<p>"Hi "<a>"link"</a><span>"!"</span></p>');
    expect(JSON.stringify(tree)).not.toMatch(/onclick|javascript|pwned|href|style|class|src/);
  });

  it('keeps the text of the seeded server pages and none of their hostile parts', () => {
    expect(text(ABOUT_HTML)).toBe(
      [
        'About Halvoren',
        'Halvoren keeps your hospital visits, bookings and daily health in one place \u2013 for you and your family.',
        'Built by the Halvoren care team & the doctors of its partner hospitals.',
        'Book appointments with doctors near you',
        'Keep track of steps, sleep & water',
        'Questions? Write to us from the Help & Support page.',
        '\u00a9 2026 Halvoren. Version notes follow',
      ].join('\n'),
    );
    for (const html of [ABOUT_HTML, TERMS_HTML]) expect(JSON.stringify(parseHtml(html))).not.toMatch(/pwned|script/);
    // The angle brackets come through because references are decoded after the tags have been
    // split off, so a decoded "<" cannot start a tag.
    expect(text(TERMS_HTML)).toContain('Fees are shown in \u20b9 before you pay <including taxes>.');
  });
});

describe('parseHtml keeps the plain structure', () => {
  // These rows compare nesting. In the nested list, `<li>a` does not close the outer "two",
  // because the search for an open item stops at the `ol`. In `<p><b>a</p>b` the paragraph's end
  // tag closes the open `b` with it, so the last "b" is bare text at the root.
  it.each([
    ['headings and paragraphs', '<h1>T</h1><h4>S</h4><p>a</p>', '<h1>"T"</h1><h4>"S"</h4><p>"a"</p>'],
    ['unclosed paragraphs', '<p>one<p>two<div>three</div>', '<p>"one"</p><p>"two"</p><div>"three"</div>'],
    [
      'unclosed items and nested lists',
      '<ul><li>one<li>two<ol><li>a<li>b</ol><li>three</ul>',
      '<ul><li>"one"</li><li>"two"<ol><li>"a"</li><li>"b"</li></ol></li><li>"three"</li></ul>',
    ],
    ['inline tags left open at the end', '<p>x <b>bold <i>both', '<p>"x "<b>"bold "<i>"both"</i></b></p>'],
    ['an inline end tag does not close its block', '<p><b>a</p>b', '<p><b>"a"</b></p>"b"'],
    ['a stray end tag', 'a</b></li></ul>b', '"ab"'],
    ['a heading inside a heading', '<h1>a<h2>b</h2>', '<h1>"a"</h1><h2>"b"</h2>'],
    ['a heading closed by another level', '<h2>a</h3>b', '<h2>"a"</h2>"b"'],
    [
      'other containers as divisions',
      '<section><table><tr><td>a</td><td>b</td></tr></table></section>',
      '<div><div><div><div>"a"</div><div>"b"</div></div></div></div>',
    ],
    ['unknown inline tags keep their text', '<p><u>a</u> <font color=red>b</font></p>', '<p>"a b"</p>'],
    [
      'bold, strong, italic, em, span',
      '<b>1</b><strong>2</strong><i>3</i><em>4</em><span>5</span>',
      '<b>"1"</b><strong>"2"</strong><i>"3"</i><em>"4"</em><span>"5"</span>',
    ],
  ])('%s', (_label, html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  it('lays white space out as a browser: collapsed, trimmed at line starts and ends, kept between words', () => {
    // Spaces collapse across tag borders: "a " ends in a space, so " b " loses its leading one,
    // and so does the text before "c". The second paragraph holds nothing but a space and
    // disappears.
    expect(shape(parseHtml('\n  <p>\n a \t <b> b </b>  c \n</p>\n  <p> </p>'))).toBe('<p>"a "<b>"b "</b>"c"</p>');
    // The break that ends the run is removed, along with the space before it.
    expect(shape(parseHtml('a <br> b<br/>c <br></p>'))).toBe('"a"<br></br>"b"<br></br>"c"');
    // A break that is alone in its block is kept.
    expect(shape(parseHtml('<p><br></p>'))).toBe('<p><br></br></p>');
    // No-break spaces are not in the set that collapses, so both remain.
    expect(text('a&nbsp;&nbsp;b')).toBe('a\u00a0\u00a0b');
  });

  it(`nests at most ${MAX_DEPTH} elements deep and keeps the text beyond`, () => {
    // The first 64 `b` tags become elements. The other 4936 and the 100 divisions add no node, and
    // their text goes into the deepest kept element; that is why "deep" and "er" join without a
    // line break between them.
    const tree = parseHtml(`${'<b>'.repeat(5000)}deep${'<div>'.repeat(100)}er`);
    expect(depth(tree)).toBe(MAX_DEPTH);
    expect(textOf(tree)).toBe('deeper');
  });

  // The casts get undefined and null past the compiler; the parser's `typeof` check turns them
  // into an empty list.
  it.each([[''], [undefined as unknown as string], [null as unknown as string]])('%p gives nothing', (html) => {
    expect(parseHtml(html)).toEqual([]);
  });
});

describe('decodeEntities', () => {
  // 150 is 0x96, which the Windows-1252 table maps to U+2013. Zero, a surrogate and a number above
  // 0x10FFFF each give U+FFFD. Without a semicolon `&copy2026` still decodes its first part, but
  // `&mdash` stays as written. The last row shows a single pass: the "&" it produces is not read
  // again with the "lt;" after it.
  it.each([
    ['&amp; &lt; &gt; &quot; &apos;', '& < > " \''],
    ['&copy; &mdash; &hellip; &rsquo;', '\u00a9 \u2014 \u2026 \u2019'],
    ['&#8377; &#x20B9; &#x20b9', '\u20b9 \u20b9 \u20b9'],
    ['&#150; &#0; &#xD800; &#99999999;', '\u2013 \ufffd \ufffd \ufffd'],
    ['&amp &copy2026 &ampx', '& \u00a92026 &x'],
    ['&unknown; &mdash &;', '&unknown; &mdash &;'],
    ['&amp;lt;', '&lt;'],
  ])('%s', (raw, decoded) => {
    expect(decodeEntities(raw)).toBe(decoded);
  });
});
