import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A component whose code is fetched the first time `wanted(props)` holds, such as a dialog
 * on its first opening. It draws nothing until then, and stays mounted from then on, so a
 * second opening is as quick as with a plain import.
 */
export function loadOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  wanted: (props: P) => boolean,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LoadedOnFirstUse(props: P) {
    const [used, setUsed] = useState(false);
    const want = wanted(props);
    if (want && !used) setUsed(true);
    if (!used && !want) return null;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
