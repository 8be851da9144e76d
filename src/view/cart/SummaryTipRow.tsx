/*
 * Draws a single delivery note from its data, or nothing when there is no text to show. Text and
 * time share one outer Text, so they wrap together and are cut after two lines as a whole.
 */
import { Component } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isEmptyString } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import AppImage from '../../component/AppImage';
import type { SummaryTipItem } from './types';

export interface SummaryTipRowProps {
  data: SummaryTipItem;
  /** Added to the note's text (its colour). */
  textStyle?: StyleProp<TextStyle>;
  /** Added to the row (its spacing). */
  ViewStyle?: StyleProp<ViewStyle>;
}

/** One delivery note: an icon (or its blank place), the text and an optional bold time. */
export default class SummaryTipRow extends Component<SummaryTipRowProps> {
  override render() {
    const { data, textStyle, ViewStyle: rowStyle } = this.props;
    // The text alone decides: a picture or a time without it draws nothing.
    if (!data || isEmptyString(data.subText)) return null;
    return (
      <View style={[styles.row, rowStyle]} testID="summary-tip-row">
        {data.img === '' ? (
          <View style={styles.icon} testID="summary-tip-blank" />
        ) : (
          <AppImage source={data.img} contentFit="contain" style={styles.icon} />
        )}
        <Text style={styles.line} numberOfLines={2}>
          <Text style={textStyle}>{data.subText}</Text>
          {!isEmptyString(data.time) ? <Text style={styles.time}>{` ${data.time}`}</Text> : null}
        </Text>
      </View>
    );
  }
}

/**
 * The blank place uses the same `icon` style as the picture, so the text starts at 10 + 18 + 5 =
 * 33 in both cases and notes below each other line up.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 25,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: { width: 18, height: 18, marginRight: 5 },
  line: { flex: 1, fontSize: commonStyle.mainLikeFont },
  time: { fontWeight: 'bold', color: commonStyle.lightBlackColor },
});
