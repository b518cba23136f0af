/**
 * The photo screen: a new profile photo for a person of the account, taken with the in-app camera or chosen
 * from the library, optionally cropped and turned, scaled to the upload's limits and uploaded as Base64 text.
 * Nothing of it is kept once the screen is left.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { alertModal } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { CustomHeader } from '@/app/ui/widgets/CustomHeader';
import { decorative } from '@/app/ui/widgets/decorative';
import { useModalDialog } from '@/app/ui/modalDialog';
import { ChevronRightIcon } from '@/account/settings/settingsIcons';
import { ModalWindow } from '@/platform/modalWindow';
import { isCropperCancel, photo, UPLOAD_LIMITS } from '@/platform/photo';
import { askPermission } from './askPermission';
import { CustomCameraScreen, type CameraCapture } from './CustomCameraScreen';
import { CameraIcon, CropIcon, PencilIcon, PictureIcon } from './photoIcons';
import type { CameraScreenParams } from './types';
import { uploadBody, uploadOutcome } from './upload';

const TAG = 'CameraScreen';
const C = theme.colors;

/** The cropper's settings: any proportions, an 800 × 800 result at JPEG quality 0.8. */
const CROP_SIZE = 800;
const CROP_QUALITY = 0.8;
/** Pictures of the library are re-encoded at this quality. */
const LIBRARY_QUALITY = 0.9;
/** The only upload path in use, for relatives and the account holder alike. */
const DEFAULT_CHANGE_TYPE = 'relative';

/**
 * The params may be absent altogether, which is why the component falls back to an empty object
 * before reading them.
 */
type PhotoRoute = RouteProp<{ CameraScreen: CameraScreenParams | undefined }, 'CameraScreen'>;

/**
 * The picture at hand, replaced as a whole and never field by field, so path, type and data belong
 * to the same picture. A path with empty data is possible: the preview then shows that picture,
 * while cropping and saving stay disabled.
 */
interface Choice {
  path: string;
  mimeType: string;
  /** Base64 without a "data:" head; empty when the source gave none (the picture then counts as not chosen). */
  data: string;
}

const NOTHING_CHOSEN: Choice = { path: '', mimeType: '', data: '' };

/**
 * The camera, the library and the cropper each end in setChoice, and the preview, the crop row and
 * the Save button derive from that one state. Uploading reads the choice without changing it, so
 * after a refusal or an error the same picture can be sent again. The handlers catch the failures
 * of the picker, the cropper and the upload themselves and report them in an alert.
 */
export function CameraScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params = useRoute<PhotoRoute>().params ?? {};
  const { profileImage, userId } = params;
  // An empty string also falls back to the default, because the test is for truthiness and not
  // only for undefined.
  const changeType = params.changeType || DEFAULT_CHANGE_TYPE;
  // Holds the callback of the latest render. The success dialog calls it long after uploadImage
  // started, and a plain closure would still hold the callback from the render in which Save was
  // pressed.
  const onUploaded = useRef(params.onUploaded);
  onUploaded.current = params.onUploaded;

  const [choice, setChoice] = useState<Choice>(NOTHING_CHOSEN);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [editing, setEditing] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Follows the data and not the path, so a picture that came without Base64 does not count as
  // chosen.
  const chosen = choice.data !== '';
  // The new picture wins over the person's current photo; with neither, the empty string selects
  // the grey placeholder.
  const shown = choice.path || profileImage || '';

  const closeCamera = () => setCameraOpen(false);
  const cameraDialog = useModalDialog(cameraOpen, closeCamera);

  const getImageFromCamera = async () => {
    // Needs no try block, since askPermission resolves to false on failure. The camera is
    // therefore mounted only after the permission is granted.
    if (await askPermission('camera')) setCameraOpen(true);
  };

  const handleCameraCapture = (capture: CameraCapture) => {
    // An empty type is taken as JPEG. Closing the window afterwards unmounts the camera, so the
    // capture has to be copied into the state here.
    setChoice({ path: capture.uri, mimeType: capture.type || 'image/jpeg', data: capture.base64 });
    setCameraOpen(false);
  };

  const getImageFromGallery = async () => {
    // A refusal ends here without a message of its own; for a permission refused for good,
    // askPermission has already shown the system alert.
    if (!(await askPermission('gallery'))) return;
    try {
      const result = await photo.launchImageLibrary({
        mediaType: 'photo',
        quality: LIBRARY_QUALITY,
        includeBase64: true,
      });
      // Cancelling keeps the earlier choice, so a picture that was already cropped is not lost.
      if (result.didCancel) return;
      // The picker can report a failure inside its result as well as by rejecting, so both this
      // branch and the catch below are needed.
      if (result.errorCode || result.errorMessage) {
        alertModal.showError('Gallery Error', result.errorMessage || 'Something went wrong.');
        return;
      }
      const asset = result.assets?.[0];
      // An asset without a uri changes nothing. One without Base64 is still stored, with empty
      // data, and so appears in the preview but cannot be saved.
      if (asset?.uri) setChoice({ path: asset.uri, mimeType: asset.type || 'image/jpeg', data: asset.base64 ?? '' });
    } catch (error) {
      log.warn(TAG, 'The image library failed', error);
      alertModal.showError('Gallery Error', 'Something went wrong.');
    }
  };

  const handleEditImage = async () => {
    if (!choice.path) {
      alertModal.showError('Error', 'Please choose an image first.');
      return;
    }
    // Set before the cropper opens, so that the badge and the crop row are both disabled and a
    // second press cannot open another cropper.
    setEditing(true);
    try {
      // Works on the current path, which the result then replaces. Cropping a second time
      // therefore starts from the first crop and not from the original picture.
      const image = await photo.openCropper({
        path: choice.path,
        mediaType: 'photo',
        cropping: true,
        freeStyleCropEnabled: true,
        includeBase64: true,
        compressImageQuality: CROP_QUALITY,
        cropperToolbarTitle: t('trans.upload_pic.edit_title'),
        width: CROP_SIZE,
        height: CROP_SIZE,
      });
      setChoice({ path: image.path, mimeType: image.mime || 'image/jpeg', data: image.data ?? '' });
    } catch (error) {
      // Leaving the cropper arrives as a rejection. It is not an error for the user, so it passes
      // silently and the choice stays as it was.
      if (!isCropperCancel(error)) {
        log.warn(TAG, 'Crop error', error);
        alertModal.showError('Error', 'Failed to edit image.');
      }
    } finally {
      setEditing(false);
    }
  };

  const uploadImage = async () => {
    if (!choice.data) {
      alertModal.showError('Error', 'Please choose an image first.');
      return;
    }
    setUploading(true);
    try {
      // The bytes sent are made afresh from the path; choice.data only decides whether there is
      // something to upload.
      const picture = await photo.fitPicture(choice.path, UPLOAD_LIMITS.profilePhoto);
      // The type comes from the fitted picture and not from choice.mimeType, so it describes the
      // bytes actually sent. uploadBody shortens it, for example "image/png" to "png".
      const result = await apiClient.uploadProfileImage(uploadBody(picture.base64, picture.type, userId), changeType);
      const outcome = uploadOutcome(result);
      if (!outcome.stored) {
        alertModal.showError('Upload Failed', outcome.message);
        return;
      }
      // "Cancel" leaves the screen as it is: the photo is stored already and can be sent again
      alertModal.showConfirm('Success', 'Profile picture updated', () => {
        // A stored photo may come back without an address; the caller is then not told, but the
        // screen still closes. The callback runs before the screen goes back.
        if (outcome.url) onUploaded.current?.(outcome.url);
        if (navigation.canGoBack()) navigation.goBack();
      });
    } catch (error) {
      log.warn(TAG, 'Upload error', error);
      alertModal.showError('Error', 'Something went wrong while uploading.');
    } finally {
      // Also runs after the early return for a refused upload. The success dialog is not awaited,
      // so Save is enabled again while that dialog is still open.
      setUploading(false);
    }
  };

  // Without data both controls are disabled; beyond that, each is locked by its own running
  // action.
  const cropDisabled = !chosen || editing;
  const saveDisabled = !chosen || uploading;

  // The camera is rendered only while its window is open, so closing the window unmounts it
  // instead of merely hiding it.
  return (
    <View style={styles.root} testID="screen-CameraScreen">
      <CustomHeader title="Upload Picture" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.previewBox}>
          {shown ? (
            <Image
              source={{ uri: shown }}
              style={styles.preview}
              testID="photo-preview"
              accessibilityLabel={chosen || choice.path ? 'The chosen photo' : 'The current photo'}
            />
          ) : (
            <View
              style={styles.preview}
              testID="photo-preview"
              accessibilityRole="image"
              accessibilityLabel="No photo"
            />
          )}
          {chosen ? (
            <Pressable
              testID="photo-edit-badge"
              accessibilityRole="button"
              accessibilityLabel={t('trans.upload_pic.crop_rotate')}
              accessibilityState={{ disabled: editing, busy: editing }}
              disabled={editing}
              onPress={handleEditImage}
              style={styles.badge}
              hitSlop={6}
            >
              {editing ? (
                <ActivityIndicator size="small" color={C.white} {...decorative} />
              ) : (
                <PencilIcon color={C.white} />
              )}
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.helper}>{t('trans.upload_pic.helper')}</Text>
        <View style={styles.options}>
          <OptionRow
            label={t('trans.upload_pic.use_camera')}
            testID="photo-use-camera"
            onPress={getImageFromCamera}
            Icon={CameraIcon}
          />
          <OptionRow
            label={t('trans.upload_pic.choose_img')}
            testID="photo-choose-image"
            onPress={getImageFromGallery}
            Icon={PictureIcon}
          />
          <OptionRow
            label={t(editing ? 'trans.upload_pic.editing' : 'trans.upload_pic.crop_rotate')}
            testID="photo-crop"
            onPress={handleEditImage}
            Icon={CropIcon}
            disabled={cropDisabled}
            last
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="photo-save"
          accessibilityRole="button"
          disabled={saveDisabled}
          onPress={uploadImage}
          style={[styles.save, saveDisabled && styles.saveDisabled]}
        >
          <Text style={styles.saveText}>{t(uploading ? 'trans.upload_pic.uploading' : 'trans.upload_pic.save')}</Text>
        </Pressable>
      </View>
      <ModalWindow visible={cameraOpen} {...cameraDialog.modal}>
        <View style={styles.cameraWindow} {...cameraDialog.box}>
          {cameraOpen ? (
            <CustomCameraScreen
              onCapture={handleCameraCapture}
              onCancel={closeCamera}
              titleID={cameraDialog.title.nativeID}
            />
          ) : null}
        </View>
      </ModalWindow>
    </View>
  );
}

/**
 * One row of the options card. Disabling it both blocks the press and dims it, and `last` drops
 * the divider so that no line doubles the card's border.
 */
function OptionRow(props: {
  label: string;
  testID: string;
  onPress(): void;
  Icon: (p: { color: string }) => React.JSX.Element;
  disabled?: boolean;
  last?: boolean;
}): React.JSX.Element {
  const { Icon } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.option, !props.last && styles.optionDivider, props.disabled && styles.optionDisabled]}
    >
      <View style={styles.optionIcon}>
        <Icon color={C.primary} />
      </View>
      <Text style={styles.optionText}>{props.label}</Text>
      <ChevronRightIcon />
    </Pressable>
  );
}

/**
 * Half of this is the corner radius, which makes the preview a circle of radius 100. The 36-wide
 * badge, 12 from the right and bottom, has its centre at (170, 170), about 99 from the middle, so
 * it sits on the rim; another size moves it off.
 */
const PREVIEW_SIZE = 200;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.white },
  content: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 24, alignItems: 'center' },
  previewBox: { width: PREVIEW_SIZE, height: PREVIEW_SIZE },
  preview: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: PREVIEW_SIZE / 2,
    backgroundColor: C.lightGray,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.primary,
    borderWidth: 2,
    borderColor: C.white,
  },
  helper: { marginTop: 20, marginBottom: 16, fontSize: 15, color: C.primaryTextLight, textAlign: 'center' },
  options: {
    alignSelf: 'stretch',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.lightGray,
    backgroundColor: C.white,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  optionDivider: { borderBottomWidth: 1, borderBottomColor: C.lightGray },
  optionDisabled: { opacity: 0.5 },
  optionIcon: { width: 32, alignItems: 'center', marginRight: 12 },
  optionText: { flex: 1, fontSize: 16, color: C.primaryText },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: C.lightGray },
  save: { paddingVertical: 14, borderRadius: 10, alignItems: 'center', backgroundColor: C.primary },
  saveDisabled: { opacity: 0.5 },
  saveText: { color: C.white, fontSize: 16, fontWeight: '700' },
  cameraWindow: { flex: 1, backgroundColor: C.black },
});
