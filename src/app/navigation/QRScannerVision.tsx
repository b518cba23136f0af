import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The QR scanner of the root route "QRScannerScreen". Shows its title until the scanner is built. */
export function QRScannerVision(): React.JSX.Element {
  return <PlaceholderScreen title="Scan QR Code" testID="screen-QRScannerScreen" header="back" />;
}
