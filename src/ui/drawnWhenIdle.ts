import { useEffect, useState } from 'react';

/**
 * Whether a part held back from the first screens is drawn: from the moment it
 * is needed, or from the first moment the phone or browser is idle once they
 * show. Drawing it with them held them back. Where nothing tells when it is
 * idle, it is drawn at once.
 */
export function useDrawnWhenIdle(needed: boolean): boolean {
  const [drawn, setDrawn] = useState(() => needed || typeof requestIdleCallback !== 'function');
  if (needed && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return undefined;
    const idle = requestIdleCallback(() => setDrawn(true), { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, [drawn]);
  return drawn;
}
