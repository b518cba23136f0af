/*
 * Asks the browser for the user's camera and microphone and shows the stream in a muted video
 * element, with a status line driven by a four-value state. The join hook records the call and
 * guards the leave, while a separate effect opens the media and restarts when the call ID, the
 * token or either media switch changes. The leave button and the effect's cleanup share one stop
 * routine, which works on the stream held in a ref. Loading the module also registers a test hook
 * over the shared call record.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '@/app/core/log';
import { registerTestHook } from '@/app/testHooks';
import type { VideoCallDevControls, VideoCallViewProps } from './index';
import { callRecord, useCallJoin } from './record';

/*
 * The call view in the browser. There is no conference service here, so no other party ever joins: the view
 * shows the user's own camera preview (camera and microphone asked for as the phone's call does), the name and
 * "Leave", and says that the call itself connects on the phone app. The media tracks stop when the user
 * leaves and when the view is taken off the screen.
 */

type MediaState = 'starting' | 'live' | 'refused' | 'unavailable';

/**
 * The Record type makes the compiler demand a text for every MediaState, so a new state cannot be
 * added without one.
 */
const STATUS_TEXT: Record<MediaState, string> = {
  starting: 'Starting your camera…',
  live: '',
  refused: 'Camera or microphone not allowed: your picture is not shown.',
  unavailable: 'The camera could not be started.',
};
const WAITING_TEXT = 'Waiting for the doctor. Video calls connect on the phone app.';

/**
 * A promise can reject with any value, so the name is read only from a non-null object that has
 * one.
 */
function errorName(error: unknown): string {
  return error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : '';
}

export function VideoCallView({ settings, onLeave }: VideoCallViewProps): React.JSX.Element {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Kept in a ref so that stopMedia reaches the current stream without a render and without
  // changing its own identity.
  const streamRef = useRef<MediaStream | null>(null);
  const [media, setMedia] = useState<MediaState>('starting');
  const wantVideo = settings.turnOnCameraWhenJoining;
  const wantAudio = settings.turnOnMicrophoneWhenJoining;

  // May run twice for one call, on leaving and again on unmount: the first run clears the ref, so
  // the second finds no tracks. The empty dependency list keeps the function's identity fixed;
  // otherwise the effect that lists it would restart the camera on each render.
  const stopMedia = useCallback(() => {
    streamRef.current?.getTracks().forEach((t) => t.stop());
    streamRef.current = null;
    if (videoRef.current) videoRef.current.srcObject = null;
  }, []);

  // An open stream is stopped before onLeave runs, so releasing it does not wait for the parent to
  // unmount the view.
  const leave = useCallJoin(settings, () => {
    stopMedia();
    onLeave();
  });

  // a fresh preview for each call joined (the settings' identity), stopped when the call ends
  const callKey = `${settings.callID}\n${settings.token}`;
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup sets it and the same run's pending
    // request reads it, so a late answer for an old call cannot change the state of a newer one.
    let stopped = false;
    setMedia('starting');
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    // Browsers leave mediaDevices undefined outside secure contexts, and getUserMedia rejects a
    // request for neither video nor audio. Both cases end here with no stream opened, so no
    // cleanup is returned.
    if (!devices?.getUserMedia || !(wantVideo || wantAudio)) {
      setMedia('unavailable');
      return undefined;
    }
    devices.getUserMedia({ video: wantVideo, audio: wantAudio }).then(
      async (stream) => {
        // The permission prompt can outlast the view. This stream never reached streamRef, so
        // stopMedia could not stop it; without this branch the camera would stay on.
        if (stopped) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        streamRef.current = stream;
        const video = videoRef.current;
        if (video) {
          video.srcObject = stream;
          // A rejected play(), for example when autoplay is blocked, is ignored and the state
          // still becomes live. The cleanup may run during this wait, which is why stopped is
          // checked again afterwards.
          await video.play().catch(() => undefined);
        }
        if (!stopped) setMedia('live');
      },
      (error: unknown) => {
        if (stopped) return;
        const name = errorName(error);
        // These two names mean that access was denied, which is an expected choice and is not
        // logged. Another failure, such as NotFoundError when there is no camera, is logged and
        // shown as unavailable.
        const refused = name === 'NotAllowedError' || name === 'SecurityError';
        if (!refused) log.warn('videoCall', 'the camera could not be started', error);
        setMedia(refused ? 'refused' : 'unavailable');
      },
    );
    return () => {
      stopped = true;
      stopMedia();
    };
  }, [callKey, wantVideo, wantAudio, stopMedia]);

  const status = STATUS_TEXT[media];
  return (
    <View testID="video-call" style={styles.root} accessibilityLabel="Video consultation">
      <View testID="video-call-preview" style={styles.preview}>
        <video ref={videoRef} muted autoPlay playsInline aria-label="Your camera" style={videoFill} />
      </View>
      <View style={styles.panel}>
        <Text style={styles.name} numberOfLines={1}>
          {settings.userName}
        </Text>
        <Text style={styles.line} accessibilityLiveRegion="polite">
          {WAITING_TEXT}
        </Text>
        {status ? (
          <Text testID="video-call-status" style={styles.line} accessibilityLiveRegion="polite">
            {status}
          </Text>
        ) : null}
        <Pressable
          testID="video-call-leave"
          accessibilityRole="button"
          accessibilityLabel="Leave"
          onPress={leave}
          style={({ pressed }) => [styles.leave, pressed && styles.leavePressed]}
        >
          <Text style={styles.leaveText}>Leave</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const videoCallDouble = callRecord;

// joins() copies each entry and its topMenuButtons array, so a test that changes what it received
// leaves the record as it was.
registerTestHook('videoCall', {
  joins: () => callRecord.joins.map((j) => ({ ...j, topMenuButtons: [...j.topMenuButtons] })),
  leave: () => callRecord.leave(),
} satisfies VideoCallDevControls);

/** The video fills the preview; it is mirrored, as a front camera's own picture is shown. */
const videoFill: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transform: 'scaleX(-1)',
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#111111' },
  preview: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  panel: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 28, alignItems: 'center', backgroundColor: '#1c1c1c' },
  name: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  line: { color: '#d0d0d0', fontSize: 14, marginTop: 6, textAlign: 'center' },
  leave: {
    marginTop: 16,
    minWidth: 140,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#c62828',
    alignItems: 'center',
  },
  leavePressed: { opacity: 0.8 },
  leaveText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
