/** For Jest tests only (never imported by the app): a touch driven over a chart's drawing. */
import { act, screen } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

export interface DrawingTouch {
  /** Whether the drawing took the touch as it started. */
  claimedAtStart: boolean;
  /** Moves to `dx`, `dy` from the start; true once the drawing holds the touch. */
  move(dx: number, dy?: number): boolean;
  release(): void;
  /** The list asks for the touch: the drawing gives it up (gives whether it did). */
  takenOver(): boolean;
}

/**
 * One touch over the drawing with the test id `testID`, driven through the responder handlers the drawing
 * carries, as the responder system calls them: every move is offered to the drawing until it takes the
 * touch, then reported to it.
 */
export function touchOver(testID: string, startX = 150, startY = 80): DrawingTouch {
  let time = 1;
  let last = { x: startX, y: startY };
  let taken = false;
  const handlers = () => screen.getByTestId(testID).props;
  const event = (x: number, y: number) =>
    ({
      nativeEvent: { touches: [{ pageX: x, pageY: y }], changedTouches: [{ pageX: x, pageY: y }], pageX: x, pageY: y },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: startX,
            startPageY: startY,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: time,
            previousPageX: last.x,
            previousPageY: last.y,
            previousTimeStamp: time - 1,
          },
        ],
      },
    }) as unknown as GestureResponderEvent;

  const start = event(startX, startY);
  handlers().onStartShouldSetResponderCapture(start);
  const claimedAtStart = handlers().onStartShouldSetResponder(start);
  return {
    claimedAtStart,
    move(dx: number, dy = 0): boolean {
      time += 1;
      const e = event(startX + dx, startY + dy);
      act(() => {
        if (taken) handlers().onResponderMove(e);
        else if (!handlers().onMoveShouldSetResponderCapture(e) && handlers().onMoveShouldSetResponder(e)) {
          handlers().onResponderGrant(e);
          taken = true;
        }
      });
      last = { x: startX + dx, y: startY + dy };
      return taken;
    },
    release() {
      act(() => handlers().onResponderRelease(event(last.x, last.y)));
    },
    takenOver(): boolean {
      const given = handlers().onResponderTerminationRequest(event(last.x, last.y));
      act(() => handlers().onResponderTerminate(event(last.x, last.y)));
      return given;
    },
  };
}
