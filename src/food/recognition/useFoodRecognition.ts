/**
 * What the food recognition screen does: a photo from the back camera or from the gallery (cropped), its
 * recognition in the result sheet, the removal of wrong foods, the save of the rest as food entries, and the
 * ways out (close the sheet, retake, leave). Every visit starts afresh.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { updateWalletAmount } from '@/app/core/auth/authSlice';
import { log } from '@/app/core/log';
import { useAppDispatch } from '@/app/core/store';
import { saveManualHealthRecords } from '@/app/db/healthRecords';
import type { MainStackParamList } from '@/app/navigation/types';
import { alertModal, toast } from '@/app/ui/services';
import { useCurrentState } from '@/app/ui/useCurrentState';
import { buildRowsForSingleFood } from '@/food/entryRows';
import { failureText, photoFileUri, removeFood, type FoodRecognitionResult } from '@/food/recognition/result';
import { hardwareBack } from '@/platform/hardwareBack';
import { isCropperCancel, photo, type PhotoCameraHandle } from '@/platform/photo';
import { recognizeFood } from './recognize';

const TAG = 'FoodRecognitionScreen';

/** Gallery photos are cropped to this size, in pixels. */
const CROP_SIZE = 1000;
const PHOTO_QUALITY = 0.9;
export const SAVE_FAILED_TEXT = 'Could not save! We could not save this meal. Please try again.';
export const SAVED_TEXT = 'Food Added successfully';

export interface ScanState {
  /** The file address of the photo being analysed or shown. */
  photo: string | null;
  analysing: boolean;
  result: FoodRecognitionResult | null;
  error: string | null;
  sheetOpen: boolean;
  saving: boolean;
  /** From leaving (✕, back key, a save) until the next visit. */
  closing: boolean;
  /** The photo library or the cropper is open. */
  pickerBusy: boolean;
  saveMessage: string;
}

/** How every visit starts. */
const FRESH: ScanState = {
  photo: null,
  analysing: false,
  result: null,
  error: null,
  sheetOpen: false,
  saving: false,
  closing: false,
  pickerBusy: false,
  saveMessage: '',
};

/** The sheet gone and its photo with it; the camera runs again. */
const SHEET_CLOSED: Partial<ScanState> = {
  sheetOpen: false,
  photo: null,
  result: null,
  error: null,
  analysing: false,
  saveMessage: '',
};

export interface FoodRecognition {
  state: ScanState;
  /** The preview runs while no sheet is open and the screen is not being left. */
  cameraActive: boolean;
  cameraRef: React.RefObject<PhotoCameraHandle | null>;
  /** The preview has started showing the camera's picture. */
  onPreviewStarted(): void;
  takePhoto(): Promise<void>;
  pickFromGallery(): Promise<void>;
  /** Closes the sheet (photo ✕, backdrop, back key) or retakes: not while analysing or saving. */
  requestClose(): void;
  removeFoodAt(index: number): void;
  handleAddMeal(): Promise<void>;
  /** Leaves for the food log options (header ✕, back key without a sheet). */
  leave(): void;
}

type Navigation = DrawerNavigationProp<MainStackParamList, 'FoodRecognitionScreen'>;

export function useFoodRecognition(): FoodRecognition {
  const navigation = useNavigation<Navigation>();
  const mode = useRoute<RouteProp<MainStackParamList, 'FoodRecognitionScreen'>>().params?.mode;
  const dispatch = useAppDispatch();
  const [state, current, update] = useCurrentState<ScanState>(FRESH);
  const cameraRef = useRef<PhotoCameraHandle | null>(null);
  const previewStarted = useRef(false);
  const galleryServed = useRef(false);
  /** Raised at each visit and each leaving, so that a late reply of an earlier scan shows nothing. */
  const scan = useRef(0);

  const patch = useCallback(
    (changes: Partial<ScanState>) => update({ ...current.current, ...changes }),
    [current, update],
  );

  const cameraActive = !state.sheetOpen && !state.closing;
  useEffect(() => {
    if (!cameraActive) previewStarted.current = false;
  }, [cameraActive]);

  /** Opens the sheet on the photo and shows its recognition there. */
  const analyse = useCallback(
    async (uri: string) => {
      const id = scan.current;
      patch({ analysing: true, error: null, result: null, photo: uri, sheetOpen: true });
      const outcome = await recognizeFood(uri);
      // the credit is spent whatever the screen shows now: the balance follows the reply
      if (outcome.ok && outcome.balance !== undefined) dispatch(updateWalletAmount(outcome.balance));
      if (id !== scan.current) return;
      if (outcome.ok) patch({ result: outcome.result, analysing: false });
      else patch({ error: outcome.message, analysing: false });
    },
    [dispatch, patch],
  );

  const takePhoto = useCallback(async () => {
    const s = current.current;
    if (s.analysing || s.sheetOpen || s.pickerBusy) return;
    const cam = cameraRef.current;
    if (!cam || !previewStarted.current) {
      alertModal.showError('Camera', 'Camera is not ready yet.');
      return;
    }
    patch({ analysing: true, error: null, result: null });
    try {
      const file = await cam.takePhoto({ flash: 'off', enableShutterSound: true });
      if (!file?.path) throw new Error('Photo path not available');
      await analyse(photoFileUri(file.path));
    } catch (error) {
      log.warn(TAG, 'Camera error', error);
      alertModal.showError('Camera Error', failureText(error, 'Unable to capture photo.'));
      patch({ analysing: false });
    }
  }, [analyse, current, patch]);

  const pickFromGallery = useCallback(async () => {
    const s = current.current;
    if (s.pickerBusy || s.analysing || s.sheetOpen) return;
    patch({ pickerBusy: true });
    try {
      const picked = await photo.launchImageLibrary({
        mediaType: 'photo',
        quality: PHOTO_QUALITY,
        includeBase64: false,
      });
      if (picked.didCancel) {
        patch({ pickerBusy: false });
        return;
      }
      if (picked.errorCode || picked.errorMessage) {
        alertModal.showError('Gallery Error', picked.errorMessage || 'Unable to open gallery.');
        patch({ pickerBusy: false });
        return;
      }
      const chosen = picked.assets?.[0]?.uri;
      if (!chosen) {
        alertModal.showError('Gallery Error', 'No image was selected.');
        patch({ pickerBusy: false });
        return;
      }
      const cropped = await photo
        .openCropper({
          path: chosen,
          width: CROP_SIZE,
          height: CROP_SIZE,
          cropping: true,
          mediaType: 'photo',
          compressImageQuality: PHOTO_QUALITY,
          freeStyleCropEnabled: true,
          includeBase64: false,
          cropperToolbarTitle: 'Crop Food Photo',
        })
        .finally(() => patch({ pickerBusy: false }));
      if (!cropped?.path) {
        alertModal.showError('Gallery Error', 'Unable to crop the selected image.');
        return;
      }
      await analyse(photoFileUri(cropped.path));
    } catch (error) {
      patch({ pickerBusy: false });
      if (isCropperCancel(error)) return;
      log.warn(TAG, 'Gallery pick error', error);
      alertModal.showError('Gallery Error', failureText(error, 'Unable to select photo.'));
      patch({ analysing: false });
    }
  }, [analyse, current, patch]);

  const requestClose = useCallback(() => {
    const s = current.current;
    if (s.analysing || s.saving) return;
    patch(SHEET_CLOSED);
  }, [current, patch]);

  const removeFoodAt = useCallback(
    (index: number) => {
      const { result, saving } = current.current;
      if (!result || saving) return;
      patch({ result: removeFood(result, index) });
    },
    [current, patch],
  );

  const handleAddMeal = useCallback(async () => {
    const { result, saving } = current.current;
    const foods = result?.foods ?? [];
    if (!result || saving || foods.length === 0) return;
    patch({ saving: true, saveMessage: '' });
    try {
      // the rows of every food in one transaction: a failure stores none of them
      const rows = foods.flatMap((food) => buildRowsForSingleFood(food));
      if (!(await saveManualHealthRecords(rows))) {
        log.warn(
          TAG,
          'Save meal error',
          `status false: the ${rows.length} rows of ${foods.length} foods were not stored`,
        );
        patch({ saveMessage: SAVE_FAILED_TEXT });
        return;
      }
      scan.current += 1;
      patch({ saveMessage: '', closing: true, sheetOpen: false, photo: null, result: null });
      toast.showToast('success', SAVED_TEXT);
      navigation.navigate('HealthDetail', { metricKey: 'FoodTrack' });
    } finally {
      patch({ saving: false });
    }
  }, [current, navigation, patch]);

  const leave = useCallback(() => {
    if (current.current.closing) return;
    scan.current += 1;
    patch({ ...SHEET_CLOSED, closing: true });
    // the camera is switched off first; the navigation follows on the next frame
    requestAnimationFrame(() => navigation.navigate('FoodTrackOption', undefined));
  }, [current, navigation, patch]);

  // the visit's start reads the latest actions and parameters, so that only a gain of focus runs it
  const latest = useRef({ mode, pickFromGallery, requestClose, leave });
  latest.current = { mode, pickFromGallery, requestClose, leave };
  useFocusEffect(
    useCallback(() => {
      scan.current += 1;
      update(FRESH);
      if (latest.current.mode === 'gallery' && !galleryServed.current) {
        galleryServed.current = true;
        latest.current.pickFromGallery();
      }
      return hardwareBack.subscribe(() => {
        if (current.current.sheetOpen) latest.current.requestClose();
        else latest.current.leave();
        return true;
      });
    }, [current, update]),
  );

  const onPreviewStarted = useCallback(() => {
    previewStarted.current = true;
  }, []);

  return {
    state,
    cameraActive,
    cameraRef,
    onPreviewStarted,
    takePhoto,
    pickFromGallery,
    requestClose,
    removeFoodAt,
    handleAddMeal,
    leave,
  };
}
