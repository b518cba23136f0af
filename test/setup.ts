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
