/*
 * Stacks the delivery steps and the help paragraphs in one scroll view, so that both move together
 * when the sheet is too short for them.
 */
import { PureComponent, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import DeliveryStepsView from './DeliveryStepsView';
import InfoParagraphs from './InfoParagraphs';
import type { DeliveryStepTimes, HelpParagraph } from './reviewTypes';

export interface LogisticsInfoViewProps {
  /**
   * Both props may be null or left out. A missing `message` draws no paragraphs, while `info` is
   * handed to the steps view unchanged.
   */
  info?: DeliveryStepTimes | null;
  message?: readonly HelpParagraph[] | null;
}

/** The logistics sheet's body: the delivery timeline, then any paragraphs given. */
export default class LogisticsInfoView extends PureComponent<LogisticsInfoViewProps> {
  override render(): ReactNode {
    return (
      <ScrollView style={styles.scroll} testID="logistics-info-view">
        <DeliveryStepsView info={this.props.info} />
        <InfoParagraphs message={this.props.message} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
