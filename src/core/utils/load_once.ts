/**
 * `load` run on the first call and its promise kept for every later one; a failed load is forgotten,
 * so the next call tries again (a script that did not arrive, say).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading === null) {
      const current = load();
      loading = current;
      current.catch(() => {
        if (loading === current) loading = null;
      });
    }
    return loading;
  };
}
