import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import type { EditorRow } from './types';

/**
 * The title line and the error line every input row of the address editors draws the same way.
 */

/** Underline colours: light grey, black while the row's input has the focus. */
export const LINE_IDLE = '#E7E7E7';
export const LINE_FOCUSED = '#000000';
/** The blue of the area rows' hints. */
export const TIP_BLUE = '#0776FF';

/** Whether a row's error is shown as a text (neither empty nor the "&" marker). */
export const shownError = (error: string | undefined): string | null =>
  error === undefined || error === '' || error === '&' ? null : error;

export function RowTitle(props: {
  title?: string;
  left?: ReactNode;
  right?: ReactNode;
}): ReactNode {
  return (
    <View style={styles.titleLine}>
      <View style={styles.titleLeft}>
        <Text style={styles.title}>{props.title ?? ''}</Text>
        {props.left}
      </View>
      {props.right}
    </View>
  );
}

export function RowError({ items }: { items?: EditorRow }): ReactNode {
  const text = shownError(items?.error);
  if (text === null) return null;
  return (
    <Text testID="row-error" style={styles.error}>
      {text}
    </Text>
  );
}

/** A caption row: a title without an input (the cross streets' heading). */
export function CaptionRow({ title }: { title?: string }): ReactNode {
  return (
    <View style={styles.caption}>
      <Text style={styles.captionText}>{title ?? ''}</Text>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: { backgroundColor: commonStyle.white, paddingHorizontal: 15, paddingTop: 10 },
  boxRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  box: {
    width: 25,
    height: 38,
    marginRight: 6,
    borderBottomWidth: 1,
    textAlign: 'center',
    fontSize: 16,
    color: commonStyle.lightBlackColor,
    padding: 0,
  },
});

const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 18,
  },
  titleLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: commonStyle.mainTitleFont, color: MAIN_TITLE_COLOR },
  error: { color: MAIN_RED_COLOR, fontSize: commonStyle.subTitlexFont, marginTop: 3 },
  caption: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6 },
  captionText: { fontSize: commonStyle.mainTitleFont, color: commonStyle.textGrayColor },
});
