import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { BuildConfig } from './config';

interface DevPages {
  WidgetGallery: ComponentType;
  ListBench: ComponentType<{ count: number }>;
  QuickAddDevPage: ComponentType;
}

// Only development and browser-test builds carry these pages: in a release build the condition
// is a constant false when the bundle is made, and these modules are left out of it.
const devPages: DevPages | null =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? {
        WidgetGallery: require('../component/WidgetGallery').default,
        ListBench: require('../component/bench/ListBench').default,
        QuickAddDevPage: require('../view/product/host/QuickAddDevPage').default,
      }
    : null;

/**
 * Development tools over the app, only in development and browser-test builds, chosen by the
 * page address: "?gallery=1" shows the widget gallery, "?bench=<n>" the list benchmark with n
 * items, "?dev=quickadd" a goods list with the quick add to the bag.
 */
export type DevTool = { kind: 'gallery' } | { kind: 'bench'; count: number } | { kind: 'quickadd' };

export function devToolsEnabled(): boolean {
  return BuildConfig.isDevBuild || process.env.EXPO_PUBLIC_E2E === '1';
}

/** The tool the page address asks for, or nothing. */
export function devToolFromAddress(search: string | undefined | null): DevTool | undefined {
  if (typeof search !== 'string' || search === '') return undefined;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  } catch {
    return undefined;
  }
  if (params.get('gallery') === '1') return { kind: 'gallery' };
  if (params.get('dev') === 'quickadd') return { kind: 'quickadd' };
  const bench = params.get('bench');
  if (bench !== null && /^\d+$/.test(bench)) {
    const count = Number(bench);
    if (count > 0) return { kind: 'bench', count };
  }
  return undefined;
}

function pageSearch(): string | undefined {
  const location = (globalThis as { location?: { search?: unknown } }).location;
  return typeof location?.search === 'string' ? location.search : undefined;
}

/** The tool the page shows (development and browser-test builds only), or nothing. */
export function pageDevTool(): DevTool | undefined {
  if (!devToolsEnabled() || !devPages) return undefined;
  return devToolFromAddress(pageSearch());
}

/** Mounted once by the root; draws nothing in release builds. */
export default function DevTools() {
  const tool = pageDevTool();
  if (!tool || !devPages) return null;
  const { WidgetGallery, ListBench, QuickAddDevPage } = devPages;
  let page;
  if (tool.kind === 'gallery') page = <WidgetGallery />;
  else if (tool.kind === 'quickadd') page = <QuickAddDevPage />;
  else page = <ListBench count={tool.count} />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID={`dev-${tool.kind}`}>
      {page}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: '#FFFFFF' },
});
