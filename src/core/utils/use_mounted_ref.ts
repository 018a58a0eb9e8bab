import { useEffect, useRef } from 'react';

/** Whether the calling component is still on screen, as a ref its callbacks can read later. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
