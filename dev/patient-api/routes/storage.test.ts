/** The stand-in's cloud-storage files and policy page over loopback. */
import http from 'node:http';
import { DETAIL_VARIANTS } from '../data/bookingDetails';
import { expectPng } from '../pngTesting';
import { withSeededStandIn } from '../testing';

const api = withSeededStandIn();

/** A GET of `path` exactly as written (fetch would tidy "..", "%2e" and backslashes away before sending). */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: api.port, path, method: 'GET' }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      // Resolving waits for "end", so `bytes` holds the whole body even when it arrives in several
      // chunks.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], bytes: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Checks that `bytes` are a whole PDF: header, a page, and a cross-reference table where "startxref" says. */
function expectPdf(bytes: Buffer, text: string): void {
  // latin1 turns each byte into exactly one character, so the byte offsets written in the PDF can
  // be used as string indexes below.
  const pdf = bytes.toString('latin1');
  expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
  expect(pdf).toMatch(/\/Type \/Page /);
  expect(pdf).toContain(`(${text})`);
  // The pattern must reach the very end of the file. If it does not match, `xrefAt` is NaN, the
  // slice is empty and the next check fails.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF$/.exec(pdf)?.[1]);
  expect(pdf.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
  // Only entries marked "n" (in use) match. The free entry for object 0 ends in "f" and drops out,
  // so index 0 here belongs to object 1, hence `i + 1` below.
  const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  offsets.forEach((offset, i) => expect(pdf.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj\\n`)));
}

/**
 * Drawn from the same variants the storage table is built from. Empty paths are dropped because
 * they would request "/storage/" itself, which is a 404.
 */
const seededReports = Object.values(DETAIL_VARIANTS)
  .flatMap((v) => [...(v.labData.reports ?? []), ...(v.scanData.reports ?? [])])
  .filter((r) => r.document_path !== '');

describe('cloud-storage files', () => {
  it('serves every report file that a seeded booking links, as what its name says', async () => {
    // Guards the loop below: with an empty list, or one kind of file missing, it would pass
    // without having checked a PDF or a PNG.
    expect(seededReports.map((r) => r.document_path)).toEqual(
      expect.arrayContaining(['reports/lab/HLV-BK-009001-cbc.pdf', 'reports/scan/HLV-BK-009001-chest.png']),
    );
    for (const { document_path, test_name } of seededReports) {
      // The query must not affect the lookup, which uses only the path part of the address.
      const res = await fetch(`${api.url}/storage/${document_path}?t=1767225600000`);
      // The path is compared along with the status so that a failure names the file.
      expect([document_path, res.status]).toEqual([document_path, 200]);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
      if (/\.pdf$/i.test(document_path)) {
        expect(res.headers.get('content-type')).toBe('application/pdf');
        expectPdf(bytes, test_name);
      } else {
        expect(res.headers.get('content-type')).toBe('image/png');
        expectPng(bytes.toString('base64'), 48, 48, 3);
      }
      expect(bytes.length).toBeLessThan(4096);
    }
  });

  it('serves the placeholder picture of a file that cannot be opened', async () => {
    const res = await fetch(`${api.url}/storage/assets/images/file_warning.png`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expectPng(Buffer.from(await res.arrayBuffer()).toString('base64'), 32, 32, 3);
  });

  // Lookup is by exact key, so letter case and "%2F" matter. Parsing an address as a URL resolves
  // ".." and "%2e%2e" and turns backslashes into slashes, so some of these leave "/storage/"
  // before any lookup; they must end in a 404 as well.
  it.each([
    ['an unknown name', '/storage/reports/lab/HLV-BK-000000-none.pdf'],
    ['a known name in another folder', '/storage/reports/scan/HLV-BK-009001-cbc.pdf'],
    ['a known name in other case', '/storage/reports/lab/HLV-BK-009001-CBC.PDF'],
    ['the folder itself', '/storage/'],
    ['encoded slashes', '/storage/reports%2Flab%2FHLV-BK-009001-cbc.pdf'],
    ['an encoded climb', '/storage/reports/lab/..%2F..%2F..%2Fpackage.json'],
    ['encoded dots', '/storage/%2e%2e/%2e%2e/package.json'],
    ['a backslash climb', '/storage/..\\..\\package.json'],
    ['a climb out of the folder', '/storage/../../package.json'],
    ['a climb out and back in', '/storage/../storage/../dev/patient-api/server.ts'],
  ])('answers 404 to %s', async (_, path) => {
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    expect(res.type).toMatch(/^application\/json/);
  });

  it('answers 404 to a write', async () => {
    // The path is one that GET answers with 200, so the 404 comes from the method alone: the
    // handler looks up objects only for GET and HEAD.
    const res = await fetch(`${api.url}/storage/reports/lab/HLV-BK-009001-cbc.pdf`, { method: 'PUT', body: 'x' });
    expect(res.status).toBe(404);
  });
});

describe('the policy page', () => {
  it('is a small HTML page that runs nothing', async () => {
    const res = await fetch(`${api.url}/policy`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'");
    expect(await res.text()).toContain('<h1>Halvoren privacy policy</h1>');
    // The page answers its exact path only, not everything below it.
    expect((await fetch(`${api.url}/policy/other`)).status).toBe(404);
  });
});
