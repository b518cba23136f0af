/*
 * Renders short HTML strings with `SafeHtml` and checks the host tree that comes out. Most tests
 * find a text by its full content and read back its merged style, which shows the order in which
 * base, own and caller styles apply. The rest look at the set of host component types or at the
 * serialised tree.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeHtml, type HtmlTagStyles } from './SafeHtml';

const TAGS: HtmlTagStyles = {
  h1: { fontSize: 24, color: '#000000', marginBottom: 10 },
  p: { fontSize: 16, lineHeight: 22 },
  li: { fontSize: 15 },
  b: { color: '#123456' },
};

/**
 * `getByText` throws unless exactly one element matches, so each looked-up text must be unique in
 * its render. Flattening merges the style array, later entries winning.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/** Every host component the render made, by type. */
function hostTypes(): Set<string> {
  const types = new Set<string>();
  const walk = (node: ReturnType<typeof screen.toJSON>) => {
    // `toJSON` gives null for an empty render, and strings are leaves without a type.
    if (!node || typeof node === 'string') return;
    for (const n of Array.isArray(node) ? node : [node]) {
      types.add(n.type);
      n.children?.forEach((c) => walk(c as never));
    }
  };
  walk(screen.toJSON());
  return types;
}

describe('SafeHtml', () => {
  it('draws headings and paragraphs with the caller styles over its own, headings as headers', () => {
    render(
      <SafeHtml html="<h1>Terms</h1><p>Read <b>these</b> first.</p>" tagStyles={TAGS} baseStyle={{ fontSize: 12 }} />,
    );
    // The caller's 24 replaces the renderer's 28, while bold comes from the renderer's own `h1`
    // style.
    expect(styleOf('Terms')).toMatchObject({ fontSize: 24, fontWeight: 'bold', color: '#000000', marginBottom: 10 });
    expect(screen.getByRole('header').props.children).toEqual(['Terms']);
    expect(styleOf('Read these first.')).toMatchObject({ fontSize: 16, lineHeight: 22, marginBottom: 12 });
    expect(styleOf('these')).toMatchObject({ fontWeight: 'bold', color: '#123456' });
  });

  it('numbers ordered items, bullets the others, nests lists and passes item styles to their text', () => {
    render(<SafeHtml html="<ol><li>first<li>second<ul><li>inner</ul></ol>" tagStyles={TAGS} />);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    // Just the inner `ul` item gets a bullet; the outer items carry numbers.
    expect(screen.getAllByText('\u2022')).toHaveLength(1);
    expect(styleOf('first')).toMatchObject({ fontSize: 15 });
    expect(styleOf('inner')).toMatchObject({ fontSize: 15 });
  });

  it("passes an inline tag's text style to the blocks inside it", () => {
    render(<SafeHtml html="<b><p>bold para</p></b><p>plain</p>" tagStyles={{ ...TAGS, b: { color: '#654321' } }} />);
    // A `b` around a paragraph becomes a view, which cannot hand text styles down, so they travel
    // in the inherited list.
    expect(styleOf('bold para')).toMatchObject({ fontWeight: 'bold', color: '#654321', fontSize: 16 });
    expect(styleOf('plain').fontWeight).toBeUndefined();
  });

  it('draws hostile HTML as text in views only, with line breaks', () => {
    render(
      <SafeHtml
        html={
          '<p>Hi<br>there<script>window.__pwned=1</script><img src=x onerror="window.__pwned=1"></p><iframe>f</iframe><a href="javascript:alert(1)">link'
        }
      />,
    );
    expect(screen.getByText('Hi\nthere')).toBeTruthy();
    expect(screen.getByText('link')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/pwned|javascript|onerror|href|src/);
    // The unclosed link is a plain `Text` too.
    expect([...hostTypes()].sort()).toEqual(['Text', 'View']);
  });

  it('draws nothing for empty HTML', () => {
    render(<SafeHtml html="" />);
    // The root view stays even without content.
    expect(hostTypes()).toEqual(new Set(['View']));
  });
});
