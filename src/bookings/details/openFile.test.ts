/*
 * Checks openFile with mocked Linking calls: each case sets what canOpenURL and openURL answer,
 * runs openFile on a path and compares the addresses opened and the error dialogs shown. The clock
 * is pinned to AT, so the time stamp at the end of an address is known beforehand.
 */
import { Linking } from 'react-native';
import { act } from '@testing-library/react-native';
import { config } from '@/app/config';
import { setNow } from '@/app/core/clock';
import { alertModal } from '@/app/ui/services';
import { openFile } from './openFile';

const canOpen = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
/**
 * Trailing slashes go here as they do in storageAddress, so the expected addresses have one slash
 * before the path.
 */
const base = config.cloudStorageUrl.replace(/\/+$/, '');
const AT = 1767225600000;

beforeEach(() => {
  setNow(() => AT);
  canOpen.mockReset();
  openURL.mockReset();
  jest.spyOn(alertModal, 'showError');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setNow(null);
  act(() => alertModal.hide());
  jest.restoreAllMocks();
});

describe('openFile', () => {
  it.each([
    ['reports/lab/a.pdf', true, `${base}/reports/lab/a.pdf?t=${AT}`, null],
    ['reports/scan/b.PDF', false, null, 'Unable to open PDF'],
    ['reports/scan/c.jpg', true, `${base}/reports/scan/c.jpg?t=${AT}`, null],
    ['reports/scan/c.jpg', false, `${base}/assets/images/file_warning.png`, null],
  ])('%p, openable %p: opens %p, says %p', async (path, openable, opened, message) => {
    canOpen.mockResolvedValue(openable);
    await openFile(path);
    expect(canOpen).toHaveBeenCalledWith(`${base}/${path}?t=${AT}`);
    // Comparing the whole call list also proves that nothing else was opened: [] for the refused
    // PDF, one address otherwise.
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
    expect((alertModal.showError as jest.Mock).mock.calls).toEqual(message ? [['Halvoren', message]] : []);
  });

  it.each([
    ['the check', () => canOpen.mockRejectedValue(new Error('no handler'))],
    [
      'the opening',
      () => {
        canOpen.mockResolvedValue(true);
        openURL.mockRejectedValue(new Error('refused'));
      },
    ],
  ])('a failure of %s is logged and told', async (_, arrange) => {
    // Both arrangements end in the same catch, so one message covers them.
    arrange();
    await openFile('reports/lab/a.pdf');
    expect(alertModal.showError).toHaveBeenCalledWith('Halvoren', 'Unable to open file. Please try again later.');
    expect(String((console.warn as jest.Mock).mock.calls[0][0])).toContain('FILE OPEN ERROR:');
  });
});
