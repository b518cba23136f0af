/**
 * The video consultation: a full-screen call view that joins the conference of its settings when it is
 * shown and leaves it when it is taken off the screen; its own leave control calls `onLeave`.
 *
 * In the browser there is no conference service: the view shows the user's own camera preview, the name
 * and a leave button, and says that the other party cannot join in this build. In Jest (and on Android
 * until the conference binding is added) the double draws the same controls without media. Both record the
 * joins; tests read them and press leave through `videoCallDouble` (Jest) or the test hook "videoCall"
 * (browser: `joins()`, `leave()`).
 */
import type React from 'react';

export interface VideoCallSettings {
  appID: number;
  /** Empty: the call signs in with the token. */
  appSign: string;
  token: string;
  userID: string;
  userName: string;
  callID: string;
  turnOnCameraWhenJoining: boolean;
  turnOnMicrophoneWhenJoining: boolean;
  useSpeakerWhenJoining: boolean;
  topMenuButtons: ['minimize'];
}

export interface VideoCallViewProps {
  settings: VideoCallSettings;
  /** Called when the user leaves the call through the view's own control. */
  onLeave: () => void;
}

export type VideoCallViewComponent = React.ComponentType<VideoCallViewProps>;

/** The joins the call views made and a leave as the user's press would do it. */
export interface VideoCallRecord {
  /** The settings of every join, oldest first. */
  readonly joins: VideoCallSettings[];
  /** Leaves the call on screen as its leave button does; false when no call view is shown. */
  leave(): boolean;
  reset(): void;
}

/** What browser tests see on the test hook "videoCall". */
export interface VideoCallDevControls {
  joins(): VideoCallSettings[];
  leave(): boolean;
}

export { VideoCallView, videoCallDouble } from '@/platform/videoCall/impl';
