import { StyleSheet, View } from 'react-native';
import ListBench from '../component/bench/ListBench';
import WidgetGallery from '../component/WidgetGallery';
import { BuildConfig } from './config';

/**
 * Development tools over the app, only in development and browser-test builds, chosen by the
 * page address: "?gallery=1" shows the widget gallery, "?bench=<n>" the list benchmark with n
 * items.
 */
export type DevTool = { kind: 'gallery' } | { kind: 'bench'; count: number };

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

/** Mounted once by the root; draws nothing in release builds. */
export default function DevTools() {
  if (!devToolsEnabled()) return null;
  const tool = devToolFromAddress(pageSearch());
  if (!tool) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID={`dev-${tool.kind}`}>
      {tool.kind === 'gallery' ? <WidgetGallery /> : <ListBench count={tool.count} />}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: '#FFFFFF' },
});
