/**
 * The cloud storage's public objects that the app opens, for development and tests:
 *
 *   GET /storage/<object path>   a report file named by a seeded booking's `document_path` (a one-page PDF
 *                                for ".pdf" in any case, a PNG picture for ".png"), or the placeholder
 *                                picture "assets/images/file_warning.png"
 *
 * The files are made here in memory; nothing is read from disk. An object path is looked up exactly as the
 * address names it (still percent-encoded), so only the names of this table are answered: an unknown name, an
 * encoded slash or dot ("%2F", "%2e"), a backslash or a ".." that would climb out is a 404.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { assemblePdfDocument, opRect, opText } from '../../../src/analysis/pdfWriter';
import { DETAIL_VARIANTS, type TestReportSet } from '../data/bookingDetails';
import { sendJson } from '../http';
import { paintedPng, type Rgb } from '../png';

export const STORAGE_PATH = '/storage/';

/** The picture the app shows in place of a file it cannot open. */
export const FILE_WARNING_OBJECT = 'assets/images/file_warning.png';

interface StoredObject {
  contentType: string;
  bytes: Buffer;
}

const BAND: Rgb = [241, 58, 69];
const PAPER: Rgb = [255, 255, 255];
const FILM: Rgb = [28, 32, 40];
const BONE: Rgb = [196, 204, 214];
const AMBER: Rgb = [243, 170, 40];

/** A one-page A5 report: a coloured band with the test's name over a line on where it comes from. */
function reportPdf(testName: string, objectPath: string): Buffer {
  const content =
    opRect(0, 535, 420, 60, '#F13A45') +
    opText(24, 558, testName, { font: 'F2', size: 18, colorHex: '#FFFFFF', maxWidth: 372 }) +
    opText(24, 500, 'Halvoren development report file', { size: 11 }) +
    opText(24, 482, objectPath, { size: 9, maxWidth: 372 });
  return Buffer.from(assemblePdfDocument([{ content, width: 420, height: 595 }]), 'latin1');
}

/** A small scan-like picture: a dark film with a light shape on it. */
function scanPng(): Buffer {
  return paintedPng(48, 48, FILM, [
    [14, 8, 20, 32, BONE],
    [20, 12, 8, 24, FILM],
    [0, 0, 48, 3, BAND],
  ]);
}

/** The placeholder: a white card with an amber warning mark. */
function warningPng(): Buffer {
  return paintedPng(32, 32, PAPER, [
    [14, 6, 4, 14, AMBER],
    [14, 23, 4, 4, AMBER],
  ]);
}

function seededObjects(): Map<string, StoredObject> {
  const objects = new Map<string, StoredObject>();
  const sets: TestReportSet[] = Object.values(DETAIL_VARIANTS).flatMap((v) => [v.labData, v.scanData]);
  for (const report of sets.flatMap((set) => set.reports ?? [])) {
    const objectPath = report.document_path;
    if (/\.pdf$/i.test(objectPath)) {
      objects.set(objectPath, { contentType: 'application/pdf', bytes: reportPdf(report.test_name, objectPath) });
    } else if (/\.png$/i.test(objectPath)) {
      objects.set(objectPath, { contentType: 'image/png', bytes: scanPng() });
    }
  }
  objects.set(FILE_WARNING_OBJECT, { contentType: 'image/png', bytes: warningPng() });
  return objects;
}

let objects: Map<string, StoredObject> | undefined;

/** The stored objects by path (made once, on the first request). */
export function storedObjects(): ReadonlyMap<string, StoredObject> {
  objects ??= seededObjects();
  return objects;
}

export function handleStorage(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const objectPath = url.pathname.slice(STORAGE_PATH.length);
  const found = req.method === 'GET' || req.method === 'HEAD' ? storedObjects().get(objectPath) : undefined;
  if (!found) {
    sendJson(res, 404, { msg: 'failed', error_msg: 'Not found' });
    return;
  }
  res.writeHead(200, {
    'Content-Type': found.contentType,
    'Content-Length': found.bytes.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : found.bytes);
}
