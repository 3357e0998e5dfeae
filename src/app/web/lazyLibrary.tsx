// Components of a library that only one screen uses, fetched in a chunk of their own when that
// screen first draws one (see metro.config.js). Until then the place stays empty for a moment.
import { type ComponentType, lazy, Suspense } from 'react';

export function lazyComponent<M>(load: () => Promise<M>, name: keyof M): ComponentType<object> {
  const fetchComponent = () =>
    lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType<object> };
      } catch (error) {
        // Not fetched (the connection gone, say): the screen's next try fetches it again.
        Loaded = fetchComponent();
        throw error;
      }
    });
  let Loaded = fetchComponent();
  function LazyComponent(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  return LazyComponent;
}
