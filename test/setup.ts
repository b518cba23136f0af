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
