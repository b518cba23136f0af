/** For Jest tests only (never imported by the app): the shared steps of the medicine modals' tests. */
import { act, screen } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { alertModal } from '@/app/ui/services';
import { datePickerDouble } from '@/platform/datePicker/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';

/** Wednesday, 1 January 2025, 10:00 local time. */
export const TODAY = new Date(2025, 0, 1, 10, 0);

/** Pins the clock to `TODAY` and clears the dialogs and the platform doubles around each test. */
export function setUpPlanTests(): void {
  beforeEach(() => {
    setNow(() => TODAY.getTime());
    hardwareBackDouble.reset();
    datePickerDouble.reset();
  });
  afterEach(() => {
    act(() => alertModal.hide());
    setNow(null);
  });
}

/** The shown alert dialog as [title, message], or null. */
export function dialog(): [string, string] | null {
  const title = screen.queryByTestId('alert-modal-title');
  return title
    ? [String(title.props.children), String(screen.getByTestId('alert-modal-message').props.children)]
    : null;
}

/** A promise the test settles itself. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The summary box's text. */
export const summary = (): string => String(screen.getByTestId('plan-summary').props.children);
