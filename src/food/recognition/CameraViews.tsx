/**
 * The three faces of the recognition screen under the result sheet: no camera permission, the camera still
 * loading, and the back camera's live picture with the guide frame, "Gallery" and the shutter.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import type { CameraDevice } from '@/platform/camera';
import { PhotoCameraView, type PhotoCameraHandle } from '@/platform/photo';
import { GalleryIcon } from './icons';

/**
 * Draws the recognition screen's camera side from props alone; which of the faces is on view is
 * the caller's decision. Flags come in, presses and camera events go out through callbacks, and no
 * view asks for permission, opens the picker or takes a photo itself. The permission and live
 * views share ScanHeader with its close button, while the loading view has neither header nor
 * button. The gallery can be reached from both the permission view and the live one, so a photo
 * can be chosen without camera access.
 */
const C = theme.colors;
/** The guide frame's side, in points. */
const FRAME_SIZE = 280;
/** The guide frame's top, as a share of the screen height. */
const FRAME_TOP = 0.34;
/** The width of the Gallery button and of the empty slot that balances it. */
const SIDE_SLOT = 72;

/** A round white "✕" on a dark disc, over the camera or the photo. */
export function CrossButton({
  onPress,
  disabled,
  size,
  testID,
  style,
}: {
  onPress(): void;
  disabled: boolean;
  /**
   * Used for width and height, and halved for the radius: 40 gives a radius of 20, a full circle.
   */
  size: number;
  testID: string;
  /**
   * Applied last, so a caller can place the button or override its look.
   */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  // The hit slop widens the touch area by 8 points on each side without changing the drawn disc.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.cross, { width: size, height: size, borderRadius: size / 2 }, style]}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="✕ Close"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={styles.crossText}>✕</Text>
    </Pressable>
  );
}

/**
 * The empty slot on the left is 40 wide, the same as the close button on the right, so the title
 * sits in the true middle. Change the button's size and headerSide together, or the title shifts.
 * While closing is set the button takes no further press.
 */
export function ScanHeader({ onClose, closing }: { onClose(): void; closing: boolean }): React.JSX.Element {
  return (
    <View style={styles.header}>
      <View style={styles.headerSide} />
      <View style={styles.headerMiddle}>
        <Text style={styles.title} accessibilityRole="header">
          Scan Food
        </Text>
        <Text style={styles.subtitle}>Place your food inside the frame</Text>
      </View>
      <CrossButton onPress={onClose} disabled={closing} size={40} testID="scan-close" />
    </View>
  );
}

/**
 * The two flags act on different buttons: closing locks the header's cross, pickerBusy the gallery
 * button.
 */
export interface PermissionViewProps {
  closing: boolean;
  pickerBusy: boolean;
  onClose(): void;
  onAllow(): void;
  onGallery(): void;
}

/**
 * Offers two ways on: granting access or picking an existing photo. While the picker is busy a
 * spinner replaces the gallery text; the fixed accessibility label keeps the button's name, and
 * the busy state tells screen readers what the decorative spinner does not. The minimum height of
 * 36 keeps the button from collapsing around the smaller content.
 */
export function PermissionView({
  closing,
  pickerBusy,
  onClose,
  onAllow,
  onGallery,
}: PermissionViewProps): React.JSX.Element {
  return (
    <View style={styles.fill} testID="scan-permission">
      <ScanHeader onClose={onClose} closing={closing} />
      <View style={styles.centre}>
        <Text style={styles.needTitle}>Camera access needed</Text>
        <Text style={styles.needText}>Allow camera access to scan your food.</Text>
        <Pressable
          onPress={onAllow}
          style={styles.allow}
          accessibilityRole="button"
          accessibilityLabel="Allow Camera"
          testID="scan-allow"
        >
          <Text style={styles.allowText}>Allow Camera</Text>
        </Pressable>
        <Pressable
          onPress={onGallery}
          disabled={pickerBusy}
          style={styles.plainButton}
          accessibilityRole="button"
          accessibilityLabel="Choose from Gallery instead"
          accessibilityState={{ disabled: pickerBusy, busy: pickerBusy }}
          testID="scan-gallery-instead"
        >
          {pickerBusy ? (
            <ActivityIndicator size="small" color={C.white} {...decorative} />
          ) : (
            <Text style={styles.plainText}>Choose from Gallery instead</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Takes no props and offers no action, so leaving it depends on the caller showing another view.
 */
export function LoadingCameraView(): React.JSX.Element {
  return (
    <View style={[styles.fill, styles.centre]} testID="scan-loading-camera">
      <ActivityIndicator size="large" color={C.white} {...decorative} />
      <Text style={styles.loadingText}>Loading camera…</Text>
    </View>
  );
}

/**
 * Everything the live view needs from its holder, which owns the camera handle and the state
 * behind each flag.
 */
export interface LiveCameraViewProps {
  device: CameraDevice;
  /**
   * Passed straight on to PhotoCameraView. This view never calls the handle: the shutter only
   * reports the press, and the holder acts on the camera.
   */
  cameraRef: React.Ref<PhotoCameraHandle>;
  /**
   * Handed to the camera view; the rest of the screen is drawn the same either way.
   */
  isActive: boolean;
  /** The shutter and "Gallery" take no press. */
  buttonsDisabled: boolean;
  /**
   * Only swaps the gallery icon for a spinner and reports the button as busy. It locks nothing, so
   * buttonsDisabled must be set as well while the picker is open.
   */
  pickerBusy: boolean;
  /**
   * Locks the header's cross, not the gallery button or the shutter.
   */
  closing: boolean;
  onPreviewStarted(): void;
  /**
   * Gets just the failure's message, not the error object, and must cope with undefined.
   */
  onPreviewError(message: string | undefined): void;
  onClose(): void;
  onGallery(): void;
  onShutter(): void;
}

/**
 * Layers the header, the guide frame and the bottom bar over a preview that fills the screen.
 */
export function LiveCameraView(props: LiveCameraViewProps): React.JSX.Element {
  // Read through the hook so that the frame moves along when the window size changes. At a height
  // of 800 its top is at 800 × 0.34 = 272, and with a side of 280 it ends at 552.
  const { height } = useWindowDimensions();
  const { buttonsDisabled, pickerBusy } = props;
  // The order of the children matters: the preview fills the whole view and comes first, so the
  // controls are drawn above it. The frame lets touches through, being only a guide. The empty
  // slot at the end keeps the shutter centred: on a bar 360 wide, 72 + 76 + 72 leaves 140, or four
  // gaps of 35, and the shutter runs from 142 to 218 around the middle at 180.
  return (
    <View style={styles.fill} testID="scan-camera">
      <PhotoCameraView
        ref={props.cameraRef}
        device={props.device}
        lens="back"
        isActive={props.isActive}
        photo
        onInitialized={props.onPreviewStarted}
        onError={(failure) => props.onPreviewError(failure.message)}
        style={StyleSheet.absoluteFill}
      />
      <ScanHeader onClose={props.onClose} closing={props.closing} />
      <View pointerEvents="none" style={[styles.frame, { top: height * FRAME_TOP }]} {...decorative} />
      <View style={styles.bottomBar}>
        <Pressable
          onPress={props.onGallery}
          disabled={buttonsDisabled}
          style={[styles.gallery, buttonsDisabled && styles.disabled]}
          accessibilityRole="button"
          accessibilityLabel="Gallery"
          accessibilityState={{ disabled: buttonsDisabled, busy: pickerBusy }}
          testID="scan-gallery"
        >
          {pickerBusy ? (
            <ActivityIndicator size="small" color={C.white} {...decorative} />
          ) : (
            <>
              <GalleryIcon color={C.white} />
              <Text style={styles.galleryText}>Gallery</Text>
            </>
          )}
        </Pressable>
        <Pressable
          onPress={props.onShutter}
          disabled={buttonsDisabled}
          style={[styles.shutter, buttonsDisabled && styles.disabled]}
          accessibilityRole="button"
          accessibilityLabel="Take photo"
          accessibilityState={{ disabled: buttonsDisabled }}
          testID="scan-shutter"
        >
          <View style={styles.shutterInner} />
        </Pressable>
        <View style={styles.sideSlot} />
      </View>
    </View>
  );
}

/**
 * The frame and the bottom bar are positioned absolutely and take no room in the layout, while the
 * header stays in the normal flow. The half-transparent dark backgrounds keep white text readable
 * over a bright picture. In the shutter, 76 less two borders of 4 leaves 68, so the inner disc of
 * 58 shows a ring 5 wide around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 12,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  headerSide: { width: 40, height: 40 },
  headerMiddle: { flex: 1, alignItems: 'center' },
  title: { color: C.white, fontSize: 18, fontWeight: '700' },
  subtitle: { color: C.white, fontSize: 13, marginTop: 2, opacity: 0.85 },
  cross: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  crossText: { color: C.white, fontSize: 17, fontWeight: '700' },
  needTitle: { color: C.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  needText: { color: C.white, fontSize: 15, marginTop: 8, textAlign: 'center', opacity: 0.85 },
  allow: {
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 24,
    backgroundColor: C.primary,
  },
  allowText: { color: C.white, fontSize: 16, fontWeight: '700' },
  plainButton: { marginTop: 16, minHeight: 36, paddingHorizontal: 12, justifyContent: 'center' },
  plainText: { color: C.white, fontSize: 15, textDecorationLine: 'underline' },
  loadingText: { color: C.white, fontSize: 15, marginTop: 12 },
  frame: {
    position: 'absolute',
    alignSelf: 'center',
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: 3,
    borderColor: C.white,
    borderRadius: 20,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  gallery: { width: SIDE_SLOT, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  galleryText: { color: C.white, fontSize: 13, marginTop: 4 },
  sideSlot: { width: SIDE_SLOT },
  shutter: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  shutterInner: { width: 58, height: 58, borderRadius: 29, backgroundColor: C.white },
  disabled: { opacity: 0.5 },
});
