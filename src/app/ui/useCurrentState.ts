import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

/**
 * State that the steps of an asynchronous load read as it is now, not as the last drawing saw it. `update` sets
 * both; once the component is gone it only sets the reference (a late reply draws nothing).
 */
export function useCurrentState<S>(initial: S): [S, MutableRefObject<S>, (next: S) => void] {
  const [state, setState] = useState<S>(initial);
  const current = useRef(state);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((next: S) => {
    current.current = next;
    if (mounted.current) setState(next);
  }, []);

  return [state, current, update];
}
