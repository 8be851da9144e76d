import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { BuildConfig } from './config';

interface DevPages {
  WidgetGallery: ComponentType;
  ListBench: ComponentType<{ count: number }>;
  ProductBlocksPreview: ComponentType<{ goodsId: string }>;
  QuickAddDevPage: ComponentType;
}

// Only development and browser-test builds carry these pages: in a release build the condition
// is a constant false when the bundle is made, and the two modules are left out of it.
const devPages: DevPages | null =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? {
        WidgetGallery: require('../component/WidgetGallery').default,
        ListBench: require('../component/bench/ListBench').default,
        ProductBlocksPreview: require('../view/product/ProductBlocksPreview').default,
        QuickAddDevPage: require('../view/product/host/QuickAddDevPage').default,
      }
    : null;

/**
 * Development tools over the app, only in development and browser-test builds, chosen by the
 * page address: "?gallery=1" shows the widget gallery, "?bench=<n>" the list benchmark with n
 * items, "?dev=quickadd" a goods list with the quick add to the bag, "?productBlocks=<goods id>"
 * the product page's review, return and delivery blocks of that goods.
 */
export type DevTool =
  | { kind: 'gallery' }
  | { kind: 'bench'; count: number }
  | { kind: 'quickadd' }
  | { kind: 'productBlocks'; goodsId: string };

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
  const goodsId = params.get('productBlocks');
  if (goodsId !== null && /^\d{1,12}$/.test(goodsId)) return { kind: 'productBlocks', goodsId };
  return undefined;
}

function pageSearch(): string | undefined {
  const location = (globalThis as { location?: { search?: unknown } }).location;
  return typeof location?.search === 'string' ? location.search : undefined;
}

/** Mounted once by the root; draws nothing in release builds. */
export default function DevTools() {
  if (!devToolsEnabled() || !devPages) return null;
  const tool = devToolFromAddress(pageSearch());
  if (!tool) return null;
  const { WidgetGallery, ListBench, QuickAddDevPage, ProductBlocksPreview } = devPages;
  // The blocks preview covers the app itself and puts itself away when it opens a scene.
  if (tool.kind === 'productBlocks') return <ProductBlocksPreview goodsId={tool.goodsId} />;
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
