// A component whose module is loaded the first time it is drawn (a separate script on the web); until then it
// draws `fallback`. The loaded component is then drawn in an ordinary update, not in a retry of a suspended
// render: React may restart such retries, and a page's first render must run once, since pages start work in
// it (a request kept by an identity made in the page's state).
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null; // the next drawing tries again
        throw error;
      },
    );
    return loading;
  };

  function LazyComponent(props: P) {
    const [component, setComponent] = useState<{ Component: ComponentType<P> } | null>(() =>
      loaded ? { Component: loaded } : null,
    );
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component) return;
      let live = true;
      start().then(
        (Component) => live && setComponent({ Component }),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [component]);
    // The page's error boundary shows a module that could not be loaded.
    if (failure) throw failure.error;
    if (!component) return <>{fallback}</>;
    return <component.Component {...props} />;
  }
  return LazyComponent;
}
