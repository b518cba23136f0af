/**
 * The server's food recognition of one photo: the photo, scaled to the upload's limits, goes up as the
 * multipart part "image" ("food.jpg", "image/jpeg"); the server charges the wallet one Snap credit and
 * answers with the foods it found.
 */
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import {
  recognitionErrorText,
  refusalText,
  walletBalanceOf,
  type FoodRecognitionResult,
  type RecognitionReply,
} from '@/food/recognition/result';
import { photo, UPLOAD_LIMITS } from '@/platform/photo';

const TAG = 'FoodRecognitionScreen';

export type RecognitionOutcome =
  /** `balance`: the wallet balance to store, undefined when the reply brings none that is a number. */
  { ok: true; result: FoodRecognitionResult; balance: number | string | undefined } | { ok: false; message: string };

/** Sends the photo at `uri` to the recognition; never rejects. */
export async function recognizeFood(uri: string): Promise<RecognitionOutcome> {
  try {
    const form = new FormData();
    const picture = await photo.fitPicture(uri, UPLOAD_LIMITS.foodPhoto);
    await photo.appendFilePart(form, 'image', { uri: picture.uri, type: picture.type, name: 'food.jpg' });
    const reply = (await apiClient.foodCapture(form)).data as RecognitionReply | null;
    if (!reply?.status) throw new Error(refusalText(reply));
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
    return { ok: true, result: data, balance: walletBalanceOf(reply) };
  } catch (error) {
    log.warn(TAG, 'Food recognition error', error);
    return { ok: false, message: recognitionErrorText(error) };
  }
}
