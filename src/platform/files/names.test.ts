import { checkFileName, cleanBase64, mediaTypeOf } from './names';
import { files, filesDouble } from './double';

describe('file names', () => {
  it.each(['booking_qr.png', 'a.pdf', 'report-2024.JPG'])('accepts %p', (name) => {
    expect(() => checkFileName(name)).not.toThrow();
  });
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
  it.each([
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['iVBO\nRw0K Ggo=', 'iVBORw0KGgo='],
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['QUJD', 'QUJD'],
    ['QUI', 'QUI'],
  ])('reads %p', (text, body) => expect(cleanBase64(text)).toBe(body));
  it.each(['not base64!', 'QUJD=A', 'Q', '<svg/>'])('refuses %p', (text) => {
    expect(() => cleanBase64(text)).toThrow('not Base64');
  });
});

describe('the files double', () => {
  beforeEach(() => filesDouble.reset());
  it('writes into the caches folder, replacing the earlier content, and refuses a path', async () => {
    expect(await files.writeBase64('booking_qr.png', 'QUJD')).toBe(`file://${files.cachesDir}/booking_qr.png`);
    await files.writeBase64('booking_qr.png', 'REVG');
    expect(filesDouble.written.get('booking_qr.png')).toBe('REVG');
    await expect(files.writeBase64('../x.png', 'QUJD')).rejects.toThrow('plain name');
  });
});
