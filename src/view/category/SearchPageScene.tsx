import { lazy, Suspense } from 'react';
import type { SceneProps } from '../../app/navigation';
import type { SearchPageProps } from './types';

const LazySearchPage = lazy(() => import('./SearchPage'));

/** The `SearchPage` scene, loaded when it is first opened. */
export default function SearchPageScene(props: SceneProps) {
  return (
    <Suspense fallback={null}>
      <LazySearchPage {...(props as SearchPageProps)} />
    </Suspense>
  );
}
