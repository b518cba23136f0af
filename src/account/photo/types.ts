/** How a screen opens the photo screen. */
export interface CameraScreenParams {
  /** The person's current photo, shown until an image is chosen. */
  profileImage?: string | null;
  /** The path prefix of the upload ("relative" for everyone). */
  changeType?: string;
  /** The person whose photo changes, sent as `rel_id` unchanged. */
  userId?: number | string;
  /** Called once with the new photo's address after a confirmed upload. */
  onUploaded?: (url: string) => void;
}
