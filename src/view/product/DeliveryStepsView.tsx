/*
 * Draws a product's delivery steps as a vertical timeline, with a footer for the total days. The
 * rows come from deliverySteps, which gets the country name for the current AppGlobals.langAbbr,
 * and each row with a days key looks up its own range in the info prop. The helpers from
 * deliveryRules turn the step times into text, so this view holds no arithmetic on days. Being a
 * PureComponent, it redraws when a new info object arrives, not when the same object is changed in
 * place or langAbbr changes alone.
 */
import Icon from '../../component/Icon';
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { ProductDetails, type PackagedImage } from '../../common/ImageAssets';
import AppImage from '../../component/AppImage';
import { stepDays, stepRangeText, totalText, type DELIVERY_STEP_KEYS } from './deliveryRules';
import { countryNameOf } from './ProductHelpTexts';
import type { DeliveryStepsViewProps } from './reviewTypes';

/**
 * One row of the timeline. The subtitle is drawn inside the days line, so it shows up only on a
 * row that also has days.
 */
interface StepRow {
  picture: PackagedImage;
  title: string;
  /** The step of the delivery times whose days the row shows. */
  days?: (typeof DELIVERY_STEP_KEYS)[number];
  subtitle?: string;
}

/** The four steps of the timeline; the country's name goes into the second one. */
export function deliverySteps(countryName: string): StepRow[] {
  // The order here is the order on screen, and render uses the position for keys, test IDs and the
  // choice of connecting lines.
  return [
    { picture: ProductDetails.confirmar_pago, title: 'Confirmar pago' },
    {
      picture: ProductDetails.paso_1,
      title: 'Paso1:Comprobación de calidad & Embalaje',
      days: 'Paso1',
      subtitle: 'Almacén de ultramar ',
    },
    {
      picture: ProductDetails.paso_2,
      title: `Paso 2: Enviar a ${countryName} & Despacho de aduana`,
      days: 'Paso2',
    },
    {
      picture: ProductDetails.paso_3,
      title: 'Paso 3: Entrega por empresa de logística local',
      days: 'Paso3',
    },
  ];
}

/**
 * Row and timeline column share this height. It equals the dot (10) plus the line below it (50),
 * so changing one means changing the others, or the line stops short of the next row.
 */
export const STEP_ROW_HEIGHT = 60;
const DOT = 10;

/** The delivery timeline of a product: four connected steps and the total of their days. */
export default class DeliveryStepsView extends PureComponent<DeliveryStepsViewProps> {
  override render(): ReactNode {
    const info = this.props.info;
    const steps = deliverySteps(countryNameOf(AppGlobals.langAbbr));
    return (
      <View style={styles.box} testID="delivery-steps">
        {steps.map((step, i) => {
          // Undefined in two cases: the row has no days key, as with the payment step, or
          // stepRangeText gives no range. In the second case the clock icon and subtitle are still
          // drawn.
          const range = step.days ? stepRangeText(stepDays(info, step.days)) : undefined;
          return (
            <View key={i} style={styles.row} testID={`delivery-step-${i}`}>
              <AppImage source={step.picture} contentFit="contain" style={styles.picture} />
              <View style={styles.timeline}>
                {i > 0 ? <View style={[styles.track, styles.above]} /> : null}
                <View style={styles.dot} />
                {i < steps.length - 1 ? <View style={[styles.track, styles.below]} /> : null}
              </View>
              <View style={styles.content}>
                <Text style={styles.title} numberOfLines={2}>
                  {step.title}
                </Text>
                {step.days ? (
                  <View style={styles.daysRow}>
                    <Icon name="time-outline" size={12} color="#999" />
                    {range !== undefined ? (
                      <Text style={styles.days} testID={`delivery-step-days-${i}`}>
                        {range}
                      </Text>
                    ) : null}
                    {step.subtitle ? <Text style={styles.days}>{step.subtitle}</Text> : null}
                  </View>
                ) : null}
              </View>
            </View>
          );
        })}
        <View style={styles.footer}>
          <Icon name="rhombus-outline" size={12} color="#999" />
          <Text style={styles.total} testID="delivery-total">
            {totalText(info)}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * The negative margins line the row up on the centre of the dot, 5 below the row's top: the
 * picture's centre is at -7 + 24 / 2 = 5 and the first title line's at -4 + 18 / 2 = 5. The
 * footer's left margin of 48 is the picture's 24 plus the timeline's 24, so it starts where the
 * titles do.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 10 },
  row: { height: STEP_ROW_HEIGHT, flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 24, height: 24, marginTop: -7 },
  // The column overflows its row, so each step's line meets the dot of the next.
  timeline: { width: 24, height: STEP_ROW_HEIGHT, alignItems: 'center', overflow: 'visible' },
  track: { width: 1, backgroundColor: '#DDD' },
  above: { height: 8, position: 'absolute', top: -8 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#DDD' },
  below: { height: 50 },
  content: { flex: 1, marginTop: -4 },
  title: { fontSize: 13, lineHeight: 18, color: '#333' },
  daysRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  days: { fontSize: 12, color: '#999', marginLeft: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', marginLeft: 48, marginTop: 4 },
  total: { fontSize: 13, color: '#333', marginLeft: 6 },
});
