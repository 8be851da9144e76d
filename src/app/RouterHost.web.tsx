import { Component, lazy, Suspense, type ReactNode } from 'react';
import BootFrame from './BootFrame';

// The router (the navigation library, the scene table and the Home tab) is a file of its own
// on the web page: the first paint does not wait for it. Its download starts as soon as this
// module runs, alongside the start-up requests, not when the frame first renders.
const routerCode = import('./AppRouter');
const LazyRouter = lazy(() => routerCode);

interface BoundaryState {
  failed: boolean;
}

/** When the router's file cannot be had (the connection dropped), the frame offers a reload. */
class RouterBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <BootFrame onRetry={() => window.location.reload()} />;
    return this.props.children;
  }
}

/** The scene router, with the app's frame on show until its code has arrived. */
export default function RouterHost() {
  return (
    <RouterBoundary>
      <Suspense fallback={<BootFrame />}>
        <LazyRouter />
      </Suspense>
    </RouterBoundary>
  );
}
