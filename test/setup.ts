/**
 * Jest setup shared by every unit test.
 * React Native's StatusBar keeps a module-level immediate that can keep a worker alive when fake and real
 * timers are mixed; the component is replaced by an inert one here.
 */
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => {
  const StatusBar = () => null;
  StatusBar.setBarStyle = () => undefined;
  StatusBar.setBackgroundColor = () => undefined;
  StatusBar.setHidden = () => undefined;
  StatusBar.setTranslucent = () => undefined;
  StatusBar.pushStackEntry = () => ({});
  StatusBar.popStackEntry = () => undefined;
  StatusBar.replaceStackEntry = () => ({});
  StatusBar.currentHeight = 0;
  return { __esModule: true, default: StatusBar };
});

// The side drawer animates with reanimated, whose native part does not exist under Jest: use the libraries' mocks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// (its module start-up expects the native module, so it is skipped)
jest.mock('react-native-reanimated/src/initializers', () => ({ initializeReanimatedModule: () => undefined }));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
import 'react-native-gesture-handler/jestSetup';

/**
 * A failing expectation prints what it received, and `waitFor` polls one until it holds: an element that is
 * still there, printed as a plain object, drags its whole fiber tree into the message, which took seconds per
 * poll. The renderer's elements print as their type and test id instead (loaded with the renderer, so that
 * tests that render nothing do not load it).
 */
jest.mock('react-test-renderer', () => {
  const renderer = jest.requireActual('react-test-renderer');
  const React = jest.requireActual('react');
  let probe: { root: object; unmount(): void } | undefined;
  renderer.act(() => {
    probe = renderer.create(React.createElement('probe'));
  });
  const instance = Object.getPrototypeOf(probe!.root) as {
    toJSON?: (this: { type: unknown; props: { testID?: unknown } }) => string;
  };
  instance.toJSON = function () {
    const type = this.type as string | { displayName?: string; name?: string } | undefined;
    const name = typeof type === 'string' ? type : (type?.displayName ?? type?.name ?? 'Component');
    return this.props.testID === undefined ? `<${name}>` : `<${name} testID="${String(this.props.testID)}">`;
  };
  renderer.act(() => probe!.unmount());
  return renderer;
});
