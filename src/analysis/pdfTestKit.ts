/**
 * For tests: opens a PDF file with a real PDF reader and gives what a reader sees of it: every page's size and
 * the texts drawn on it, in drawing order. Throws when the reader cannot open the file.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the reader's Node build is CommonJS only
const reader = require('pdfjs-dist/legacy/build/pdf.js') as typeof import('pdfjs-dist/legacy/build/pdf');

export interface ReadPdfPage {
  width: number;
  height: number;
  texts: string[];
}

/** `file` is the PDF as text of one character per byte (as the report writer gives it) or as its bytes. */
export async function readPdf(file: string | Uint8Array): Promise<ReadPdfPage[]> {
  const data = typeof file === 'string' ? Uint8Array.from(file, (c) => c.charCodeAt(0) % 256) : file;
  const document = await reader.getDocument({ data, verbosity: 0, stopAtErrors: true }).promise;
  try {
    const pages: ReadPdfPage[] = [];
    for (let n = 1; n <= document.numPages; n += 1) {
      const page = await document.getPage(n);
      const [x0, y0, x1, y1] = page.view;
      const content = await page.getTextContent();
      const texts = content.items.map((item) => ('str' in item ? item.str : ''));
      pages.push({ width: x1 - x0, height: y1 - y0, texts });
    }
    return pages;
  } finally {
    await document.destroy();
  }
}
