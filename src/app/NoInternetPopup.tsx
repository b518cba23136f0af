import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connectivity } from '@/platform/connectivity';
import { useModalDialog } from './ui/modalDialog';
import { ModalWindow } from '@/platform/modalWindow';
import { theme } from './ui/theme';

/** Covers every screen while the device is offline; it has no buttons and goes away on reconnection. */
export function NoInternetPopup(): React.JSX.Element {
  const [visible, setVisible] = useState(false);

  useEffect(() => connectivity.subscribe((state) => setVisible(state.isConnected !== true)), []);
  // the back key does nothing while it is shown
  const dialog = useModalDialog(visible);

  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={styles.backdrop} testID="no-internet-popup">
        <View style={styles.box} {...dialog.box}>
          <View style={styles.band}>
            <Text style={styles.title} {...dialog.title}>
              Halvoren
            </Text>
          </View>
          <Text style={styles.body}>To use Halvoren, turn on mobile data or connect to Wi-Fi.</Text>
        </View>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', backgroundColor: theme.colors.white, borderRadius: 8, overflow: 'hidden' },
  band: { backgroundColor: theme.colors.red, paddingVertical: 12, alignItems: 'center' },
  title: { color: theme.colors.white, fontWeight: 'bold', fontSize: 18 },
  body: { padding: 20, fontSize: 15, color: theme.colors.black, textAlign: 'center' },
});
