import type { ApiResult } from '@/app/core/api';

/** What the upload sends: the picture as Base64 inside a JSON body. */
export type UploadBody = {
  image: string;
  type: string;
  rel_id: number | string | undefined;
};

/** The picture's Base64 without a "data:…," head, however it came. */
function bareBase64(image: string): string {
  return image.startsWith('data:') ? image.slice(image.indexOf(',') + 1) : image;
}

/**
 * The upload body: the image data, the media type without "image/" ("jpeg" when there is none) and the
 * person's id as given.
 */
export function uploadBody(image: string, mimeType: string, userId: number | string | undefined): UploadBody {
  return { image: bareBase64(image), type: mimeType.replace(/^image\//, '') || 'jpeg', rel_id: userId };
}

/** How an upload ended: stored (with the new picture's address, when the reply gives one) or refused. */
export type UploadOutcome = { stored: true; url?: string } | { stored: false; message: string };

const SOMETHING_WENT_WRONG = 'Something went wrong.';

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Reads the upload's reply. A reply other than HTTP 200 shows its body when that is a text; a 200 whose `msg`
 * is not "success" did not store the picture either, and shows that `msg`.
 */
export function uploadOutcome(result: ApiResult): UploadOutcome {
  const body = result.data;
  if (result.status !== 'success') return { stored: false, message: textOf(body) ?? SOMETHING_WENT_WRONG };
  const reply = body && typeof body === 'object' ? (body as { msg?: unknown; data?: unknown }) : {};
  if (reply.msg !== 'success') return { stored: false, message: textOf(reply.msg) ?? SOMETHING_WENT_WRONG };
  return textOf(reply.data) ? { stored: true, url: reply.data as string } : { stored: true };
}
