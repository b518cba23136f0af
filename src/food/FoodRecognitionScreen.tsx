/**
 * Food recognition from a photo: the back camera's picture (or a photo from the gallery, cropped) goes to the
 * server's recognition, which charges one Snap credit; the result sheet lists the foods found, the user
 * removes wrong ones and adds the rest as food entries, then the food history shows them.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '@/app/core/log';
import { theme } from '@/app/ui/theme';
import { LiveCameraView, LoadingCameraView, PermissionView } from './recognition/CameraViews';
import { ResultSheet } from './recognition/ResultSheet';
import { useBackCamera } from './recognition/useBackCamera';
import { useFoodRecognition } from './recognition/useFoodRecognition';

export function FoodRecognitionScreen(): React.JSX.Element {
  const scan = useFoodRecognition();
  const camera = useBackCamera();
  const { state } = scan;
  const onPreviewError = useCallback((message: string | undefined) => {
    log.warn('FoodRecognitionScreen', 'Camera preview error', message ?? 'no message');
  }, []);

  let face: React.JSX.Element;
  if (!camera.hasPermission) {
    face = (
      <PermissionView
        closing={state.closing}
        pickerBusy={state.pickerBusy}
        onClose={scan.leave}
        onAllow={camera.allowCamera}
        onGallery={scan.pickFromGallery}
      />
    );
  } else if (!camera.device) {
    face = <LoadingCameraView />;
  } else {
    face = (
      <LiveCameraView
        device={camera.device}
        cameraRef={scan.cameraRef}
        isActive={scan.cameraActive}
        buttonsDisabled={state.analysing || state.sheetOpen || state.pickerBusy}
        pickerBusy={state.pickerBusy}
        closing={state.closing}
        onPreviewStarted={scan.onPreviewStarted}
        onPreviewError={onPreviewError}
        onClose={scan.leave}
        onGallery={scan.pickFromGallery}
        onShutter={scan.takePhoto}
      />
    );
  }

  return (
    <View style={styles.root} testID="screen-FoodRecognitionScreen">
      {face}
      <ResultSheet state={state} onClose={scan.requestClose} onRemove={scan.removeFoodAt} onAdd={scan.handleAddMeal} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.black },
});
