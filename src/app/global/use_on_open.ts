import { useEffect, useRef } from 'react';

/**
 * Runs `open` once when the view first appears. React's development checks mount every
 * effect twice; a load or a message to the backend started here is still sent once.
 */
export function useOnOpen(open: () => void): void {
  const opened = useRef(false);
  const latest = useRef(open);
  latest.current = open;
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    latest.current();
  }, []);
}
