// Whether a component is still mounted, for work of its that outlives it
// (an account operation that ends after the form has gone).
import { useEffect, useRef } from "preact/hooks";

export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
