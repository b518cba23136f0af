export { CustomHeader, type CustomHeaderProps } from './CustomHeader';
export { CustomMainHeader, type CustomMainHeaderProps } from './CustomMainHeader';
export { ScreenOverlay, type ScreenOverlayProps } from './ScreenOverlay';
export { DatePickerInput, type DatePickerInputProps } from './DatePickerInput';
export { parseToDate, formatDate, DATE_MESSAGES, type DateValue } from './dateInput';
export { PlaceholderScreen } from './PlaceholderScreen';
