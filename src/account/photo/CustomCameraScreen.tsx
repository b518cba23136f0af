/*
 * Draws one of four views, tested in a fixed order: permission refused, waiting for the permission
 * or a camera, the photo taken, the live picture. A granted permission starts the listing of the
 * cameras, and the list together with the chosen lens gives the device to show. The shutter stores
 * the path of the photo, which switches to the preview; confirming reads that file as Base64 and
 * calls `onCapture`. Failures of the platform calls are logged here and not passed on to the
 * caller. Closing is left to the caller: neither callback changes what this component shows.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '@/app/core/log';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { camera, type CameraDevice } from '@/platform/camera';
import { photo, PhotoCameraView, type CameraLens, type PhotoCameraHandle } from '@/platform/photo';
import { FlipCameraIcon } from './photoIcons';

/** What the camera hands over: the photo's address, its bytes as Base64 and its type. */
export interface CameraCapture {
  uri: string;
  base64: string;
  /**
   * `confirmPhoto` sets "image/jpeg" as a constant; it is not read from the file.
   */
  type: string;
}

export interface CustomCameraScreenProps {
  /**
   * Called once the file has been read, and inside the same `try`, so an error thrown by the
   * callback is caught and logged like a failed read.
   */
  onCapture(capture: CameraCapture): void;
  onCancel(): void;
  /** The id of the text that names the camera (for the window around it). */
  titleID?: string;
}

/**
 * "asking" lasts only until the first answer. A later request from the refused view does not
 * return to it, so that view stays up until the new answer arrives.
 */
type Permission = 'asking' | 'granted' | 'refused';

/** The address of a photo file: a bare path of the phone's file system becomes a "file://" address. */
export function photoUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * The in-app camera, full screen: asks for the camera permission, shows the live picture (the front lens
 * first; the flip button changes lens), takes a photo with the shutter and shows it for "Retry" or "OK",
 * which hands the photo over.
 */
export function CustomCameraScreen({ onCapture, onCancel, titleID }: CustomCameraScreenProps): React.JSX.Element {
  const [permission, setPermission] = useState<Permission>('asking');
  // Null means not listed yet and an empty array means none found; both leave `device` undefined
  // and show the waiting view.
  const [devices, setDevices] = useState<CameraDevice[] | null>(null);
  const [lens, setLens] = useState<CameraLens>('front');
  // Null selects the live view. The path is kept as the camera returned it, because the file read
  // takes that form; only the image source and `onCapture` get the `photoUri` form.
  const [photoPath, setPhotoPath] = useState<string | null>(null);
  const [taking, setTaking] = useState(false);
  const [reading, setReading] = useState(false);
  // Null whenever `PhotoCameraView` is not mounted, as during the preview.
  const cameraRef = useRef<PhotoCameraHandle>(null);
  // The guards against overlapping calls live in a ref because it changes at once; `taking` and
  // `reading` change only with the next render, so two quick presses could both still see false.
  const busy = useRef({ taking: false, reading: false });

  // The empty dependency list keeps this function the same across renders, so the mount effect
  // asks once; a new function on each render would ask again each time.
  const requestPermission = useCallback(async () => {
    try {
      setPermission((await camera.requestPermission(undefined)) === 'granted' ? 'granted' : 'refused');
    } catch (error) {
      log.warn('CustomCameraScreen', 'The camera permission could not be asked for', error);
      // A request that fails ends as refused, which offers "Grant Permission" again; left at
      // "asking", the screen would stay black with no button.
      setPermission('refused');
    }
  }, []);

  useEffect(() => {
    requestPermission();
  }, [requestPermission]);

  useEffect(() => {
    // The cameras are listed only after the grant, and since the effect depends on `permission`, a
    // grant given later from the refused view starts the listing too.
    if (permission !== 'granted') return undefined;
    let current = true;
    camera.getDevices().then(
      (found) => {
        if (current) setDevices(found);
      },
      (error: unknown) => log.warn('CustomCameraScreen', 'The cameras could not be listed', error),
    );
    // The cleanup makes a list that arrives after unmounting, or after the permission has changed,
    // be dropped instead of stored.
    return () => {
      current = false;
    };
  }, [permission]);

  // the lens asked for, else the one camera there is
  const device = devices?.find((d) => d.position === lens) ?? devices?.[0];

  const takePicture = async () => {
    // A press is ignored while a capture runs or when no camera view is mounted to take the photo.
    if (busy.current.taking || !cameraRef.current) return;
    busy.current.taking = true;
    setTaking(true);
    try {
      const file = await cameraRef.current.takePhoto({ flash: 'off', enableShutterSound: true });
      // Storing the path is what switches to the preview; on failure it stays null and the live
      // view remains.
      setPhotoPath(file.path);
    } catch (error) {
      log.warn('CustomCameraScreen', 'takePhoto error', error);
    } finally {
      // Released in `finally`, so a failed capture leaves the shutter usable as well.
      busy.current.taking = false;
      setTaking(false);
    }
  };

  const confirmPhoto = async () => {
    // The guard on the read keeps a double press of "OK" from handing the same photo over twice.
    if (busy.current.reading || !photoPath) return;
    busy.current.reading = true;
    setReading(true);
    try {
      const base64 = await photo.readFileBase64(photoPath);
      onCapture({ uri: photoUri(photoPath), base64, type: 'image/jpeg' });
    } catch (error) {
      log.warn('CustomCameraScreen', 'Error reading captured photo', error);
    } finally {
      // The path is not cleared here: after a failed read the preview stays and "OK" can try the
      // same file again.
      busy.current.reading = false;
      setReading(false);
    }
  };

  // Built once and placed in all four views, so the element that `titleID` names exists whichever
  // view is shown.
  const title = (
    <Text nativeID={titleID} style={styles.hiddenTitle}>
      Camera
    </Text>
  );

  if (permission === 'refused') {
    return (
      <View style={styles.root} testID="camera-screen">
        {title}
        <View style={styles.centre}>
          <Text style={styles.message}>Camera permission is required.</Text>
          <CameraButton label="Grant Permission" testID="camera-grant" onPress={requestPermission} filled />
          <CameraButton label="Cancel" testID="camera-cancel" onPress={onCancel} />
        </View>
      </View>
    );
  }

  // While the permission is being asked for, only the hidden title is drawn on black; the spinner
  // and its text wait for the grant.
  if (permission === 'asking' || !device) {
    return (
      <View style={styles.root} testID="camera-screen">
        {title}
        {permission === 'granted' ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={theme.colors.white} {...decorative} />
            <Text style={styles.message}>Loading camera...</Text>
          </View>
        ) : null}
      </View>
    );
  }

  // The preview takes the place of the camera view, which unmounts. "Retry" clears the path and
  // mounts it again with `lens` unchanged.
  if (photoPath) {
    return (
      <View style={styles.root} testID="camera-screen">
        {title}
        <Image
          source={{ uri: photoUri(photoPath) }}
          style={styles.photo}
          resizeMode="contain"
          testID="camera-photo"
          accessibilityLabel="The photo taken"
        />
        <View style={styles.previewBar}>
          <CameraButton label="Retry" testID="camera-retry" onPress={() => setPhotoPath(null)} disabled={reading} />
          <CameraButton label="OK" testID="camera-ok" onPress={confirmPhoto} disabled={reading} busy={reading} filled />
        </View>
      </View>
    );
  }

  // The shutter is marked busy but not disabled during a capture; it is the guard in `takePicture`
  // that ignores the extra presses.
  return (
    <View style={styles.root} testID="camera-screen">
      {title}
      <PhotoCameraView ref={cameraRef} device={device} lens={lens} isActive photo style={StyleSheet.absoluteFill} />
      <View style={styles.topBar}>
        <Pressable
          testID="camera-flip"
          accessibilityRole="button"
          accessibilityLabel={lens === 'front' ? 'Switch to the back camera' : 'Switch to the front camera'}
          onPress={() => setLens((l) => (l === 'front' ? 'back' : 'front'))}
          style={styles.roundButton}
          hitSlop={8}
        >
          <FlipCameraIcon color={theme.colors.white} />
        </Pressable>
        <Pressable
          testID="camera-close"
          accessibilityRole="button"
          accessibilityLabel="✕ Close"
          onPress={onCancel}
          style={styles.roundButton}
          hitSlop={8}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.bottomBar}>
        <Pressable
          testID="camera-shutter"
          accessibilityRole="button"
          accessibilityLabel="Take photo"
          accessibilityState={{ busy: taking }}
          onPress={takePicture}
          style={styles.shutter}
        >
          {taking ? (
            <ActivityIndicator color={theme.colors.black} {...decorative} />
          ) : (
            <View style={styles.shutterInner} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

function CameraButton(props: {
  label: string;
  testID: string;
  onPress(): void;
  disabled?: boolean;
  /**
   * Only swaps the label for a spinner, while the accessibility label keeps naming the button. It
   * does not block presses, so a caller passes `disabled` as well.
   */
  busy?: boolean;
  filled?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.button, props.filled && styles.buttonFilled, props.disabled && styles.disabled]}
    >
      {props.busy ? (
        <ActivityIndicator color={theme.colors.white} {...decorative} />
      ) : (
        <Text style={styles.buttonText}>{props.label}</Text>
      )}
    </Pressable>
  );
}

const C = theme.colors;

/**
 * The top and bottom bars are positioned absolutely so that they lie over the full-screen picture.
 * In the shutter, 74 less two borders of 4 leaves 66, so the inner disc of 56 has a gap of 5 all
 * round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.black },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { color: C.white, fontSize: 16, textAlign: 'center', marginVertical: 16 },
  topBar: {
    position: 'absolute',
    top: 24,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  closeText: { color: C.white, fontSize: 22, fontWeight: '700' },
  bottomBar: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  shutter: {
    width: 74,
    height: 74,
    borderRadius: 37,
    borderWidth: 4,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  shutterInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: C.white },
  photo: { flex: 1, width: '100%' },
  previewBar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 24 },
  button: {
    minWidth: 120,
    marginVertical: 6,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.white,
  },
  buttonFilled: { backgroundColor: C.primary, borderColor: C.primary },
  disabled: { opacity: 0.5 },
  buttonText: { color: C.white, fontSize: 16, fontWeight: '700' },
});
