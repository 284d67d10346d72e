/**
 * A holder that belongs to one view: made with the view, ended with it. The end is
 * put off by a turn, so the development double mount (unmount and mount at once)
 * keeps the same holder instead of ending it.
 */
import { useEffect, useRef } from 'react';

export function useOwned<T>(make: () => T, end: (value: T) => void): T {
  const ref = useRef<{ value: T } | null>(null);
  const pendingEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  ref.current ??= { value: make() };
  const endRef = useRef(end);
  endRef.current = end;
  useEffect(() => {
    if (pendingEnd.current !== null) {
      clearTimeout(pendingEnd.current);
      pendingEnd.current = null;
    }
    const held = ref.current!.value;
    return () => {
      pendingEnd.current = setTimeout(() => {
        pendingEnd.current = null;
        endRef.current(held);
      }, 0);
    };
  }, []);
  return ref.current.value;
}
