/** The system's own alert dialog, shown above everything the app draws. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export { systemAlert } from '@/platform/systemAlert/impl';
