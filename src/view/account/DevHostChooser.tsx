import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { BuildConfig } from '../../app/config';
import ScaleModal from '../../component/ScaleModal';

/**
 * The developer chooser of the backend base address, offered by a long press on "Términos" only
 * in development builds that switch it on. It lists https addresses only; a tap makes the chosen
 * one the base of every request (`AppGlobals.urls`, which only development builds honour).
 */

/** The https base addresses of a list (each ending in "/"); anything else is left out. */
export function httpsHosts(list: readonly string[]): string[] {
  const out: string[] = [];
  for (const entry of list) {
    let url: URL;
    try {
      url = new URL(entry);
    } catch {
      continue;
    }
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') continue;
    if (url.search !== '' || url.hash !== '' || /\s/.test(entry)) continue;
    const base = entry.endsWith('/') ? entry : `${entry}/`;
    if (!out.includes(base)) out.push(base);
  }
  return out;
}

export interface DevHostChooserProps {
  hosts?: readonly string[];
}

export default class DevHostChooser extends Component<DevHostChooserProps> {
  private modal = createRef<ScaleModal>();

  show(): void {
    this.modal.current?.show();
  }

  private choose(host: string): void {
    AppGlobals.urls = host;
    this.modal.current?.close();
  }

  override render() {
    const hosts = httpsHosts(this.props.hosts ?? BuildConfig.devApiHosts);
    return (
      <ScaleModal
        ref={this.modal}
        width="80%"
        testID="dev-host-chooser"
        onTouchOutside={() => this.modal.current?.close()}
      >
        <View style={styles.box}>
          <Text style={styles.title}>Backend</Text>
          <ScrollView style={styles.list}>
            {hosts.map((host) => (
              <Pressable
                key={host}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => this.choose(host)}
              >
                <Text style={styles.host}>{host}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </ScaleModal>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 6, paddingVertical: 10 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  list: { maxHeight: 300 },
  row: { paddingVertical: 12, paddingHorizontal: 15, borderTopWidth: 1, borderTopColor: '#eee' },
  host: { fontSize: 14, color: '#333' },
});
