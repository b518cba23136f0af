/*
 * Checks the file-name and Base64 helpers as plain functions, then the in-memory files double
 * through the same calls the app makes. The double's tests share one store: `files` writes into
 * it, while `filesDouble` reads it back and arms a failing or vanishing download.
 */
import { base64ByteLength, checkFileName, cleanBase64, mediaTypeOf } from './names';
import { files, filesDouble } from './double';

describe('file names', () => {
  it.each(['booking_qr.png', 'a.pdf', 'report-2024.JPG'])('accepts %p', (name) => {
    expect(() => checkFileName(name)).not.toThrow();
  });
  // "a..png" has only permitted characters and a good first one, so the separate ".." check is
  // what refuses it; the others already fail the pattern.
  it.each(['', '../booking_qr.png', 'a/b.png', '.hidden', 'a..png', 'C:\\x.png', 'a b.png'])('refuses %p', (name) => {
    expect(() => checkFileName(name)).toThrow();
  });
  it.each([
    ['booking_qr.png', 'image/png'],
    ['scan.JPEG', 'image/jpeg'],
    ['report.pdf', 'application/pdf'],
    ['data', 'application/octet-stream'],
  ])('%p is of type %p', (name, type) => expect(mediaTypeOf(name)).toBe(type));
});

describe('Base64 content', () => {
  // Padding may be left out: "QUI" ends in a three-character group and comes back as it is, with
  // no "=" added.
  it.each([
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['iVBO\nRw0K Ggo=', 'iVBORw0KGgo='],
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['QUJD', 'QUJD'],
    ['QUI', 'QUI'],
  ])('reads %p', (text, body) => expect(cleanBase64(text)).toBe(body));
  // A lone "Q" carries six bits, less than one byte, so no valid text ends in a single leftover
  // character.
  it.each(['not base64!', 'QUJD=A', 'Q', '<svg/>'])('refuses %p', (text) => {
    expect(() => cleanBase64(text)).toThrow('not Base64');
  });
  // Unpadded text relies on rounding down: "YWJjZA" has 6 characters, 6 * 3 / 4 = 4.5, giving 4
  // bytes.
  it.each([
    ['', 0],
    ['YQ==', 1],
    ['YWI=', 2],
    ['YWJj', 3],
    ['QUI', 2],
    ['YWJjZA', 4],
  ])('%p holds %p bytes', (body, bytes) => expect(base64ByteLength(body)).toBe(bytes));
});

describe('the files double', () => {
  // The double's files outlive a test, so the exact download lists below need an empty start.
  beforeEach(() => filesDouble.reset());
  it('writes into the caches folder, replacing the earlier content, and refuses a path', async () => {
    expect(await files.writeBase64('booking_qr.png', 'QUJD')).toBe(`file://${files.cachesDir}/booking_qr.png`);
    await files.writeBase64('booking_qr.png', 'REVG');
    expect(filesDouble.written.get('booking_qr.png')).toBe('REVG');
    await expect(files.writeBase64('../x.png', 'QUJD')).rejects.toThrow('plain name');
  });

  it('tells whether a caches file exists and its size, by the address the write gave', async () => {
    const address = await files.writeBase64('report.pdf', 'JVBERi0xLjQ=');
    expect([await files.exists(address), await files.size(address)]).toEqual([true, 8]);
    const elsewhere = `file://${files.cachesDir}/other.pdf`;
    expect([await files.exists(elsewhere), await files.size(elsewhere)]).toEqual([false, null]);
    expect(await files.size(`${files.cachesDir}/report.pdf`)).toBeNull();
  });

  it('saves into Downloads; a test can make the next save fail or its file go missing', async () => {
    const first = await files.saveToDownloads('abha_1.png', 'QUJD');
    expect(first).toBe('/storage/emulated/0/Download/abha_1.png');
    filesDouble.failNextDownload();
    await expect(files.saveToDownloads('abha_2.png', 'REVG')).rejects.toThrow('could not be written');
    filesDouble.loseNextDownload();
    const lost = await files.saveToDownloads('abha_3.png', 'R0hJ');
    const kept = await files.saveToDownloads('abha_4.png', 'SktM');
    // `files.exists` is handed to `map` unbound, so it must work without `this` and ignore the
    // extra index argument.
    expect(await Promise.all([first, lost, kept, '/storage/emulated/0/Download/abha_2.png'].map(files.exists))).toEqual(
      [true, false, true, false],
    );
    // The lost file stays listed although `exists` denies it; the failed save left no entry.
    expect(filesDouble.downloads().map((d) => d.name)).toEqual(['abha_1.png', 'abha_3.png', 'abha_4.png']);
    await expect(files.saveToDownloads('../abha.png', 'QUJD')).rejects.toThrow('plain name');
    await expect(files.saveToDownloads('abha_5.png', 'not base64!')).rejects.toThrow('not Base64');
    expect(filesDouble.downloads()).toHaveLength(3);
  });
});
