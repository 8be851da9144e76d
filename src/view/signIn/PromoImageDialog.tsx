/*
 * Shows one promotional picture in a dialog and turns a tap on it into a navigation. A parent
 * calls `show()` on the instance, which resets the scale, makes the dialog visible and grows the
 * card to full size. A tap asks `promoTarget()` for the route, pushes it if there is one and then
 * closes the dialog. Visibility is React state, while the scale is an animated value kept outside
 * it.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { isEmptyString } from '../../common/CommonUtils';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage, { type AppImageSource } from '../../component/AppImage';
import Icon from '../../component/Icon';
import { LifecycleComponent } from '../../component/Lifecycle';
import { DialogFrame } from '../../component/Toast/DialogFrame';

/** `userType` of a buyer who has not registered yet. */
export const NOT_REGISTERED = 1;
/** `userType` of a buyer who registered lately. */
export const NEW_REGISTERED = 2;

export interface PromoImageDialogProps {
  /** A remote picture; when empty, `sourceImage`. */
  imageUrl?: string;
  sourceImage?: AppImageSource;
}

interface State {
  visible: boolean;
}

/**
 * Worked out once when the module loads. A screen 390 wide gives a card 270 wide and a picture 270
 * * 1.4 = 378 high.
 */
const WIDTH = screenWidth - 120;
const SCALE_IN_MS = 250;

/** Where a tap on the picture leads, by the buyer's `userType` and login. */
export function promoTarget(): 'SignupEmail' | 'Coupon' | 'LoginEmail' | null {
  // `Number` makes '1' and 1 count the same. An undefined type becomes NaN, equals neither
  // constant and so ends in null.
  const type = Number(AppGlobals.userType);
  if (type === NOT_REGISTERED) return 'SignupEmail';
  if (type !== NEW_REGISTERED) return null;
  const loggedIn = AppGlobals.isLogin === true && !isEmptyString(AppGlobals.resultToken);
  return loggedIn ? 'Coupon' : 'LoginEmail';
}

/**
 * A pop-up with one promotional picture for new buyers: a tap on the picture leads to the
 * sign-up, the log-in or the coupon centre, by the buyer's `userType`. Opened with `show()`.
 */
export default class PromoImageDialog extends LifecycleComponent<PromoImageDialogProps, State> {
  override state: State = { visible: false };
  private readonly scale = new Animated.Value(0.6);

  show(): void {
    // Back to 0.6 before the dialog becomes visible; otherwise a second opening would start at the
    // size the last one ended with.
    this.scale.setValue(0.6);
    this.setStateIfMounted({ visible: true });
    Animated.timing(this.scale, {
      toValue: 1,
      duration: SCALE_IN_MS,
      useNativeDriver: false,
    }).start();
  }

  hide(): void {
    this.setStateIfMounted({ visible: false });
  }

  private _onPicture = (): void => {
    // Worked out at the tap, so a log-in made since the dialog opened counts. With null nothing is
    // pushed and the tap only closes the dialog.
    const target = promoTarget();
    if (target === 'SignupEmail') Actions.push('SignupEmail', { types: 'newUserCounp' });
    else if (target !== null) Actions.push(target);
    this.hide();
  };

  override render(): ReactNode {
    const { imageUrl, sourceImage } = this.props;
    const remote = !isEmptyString(imageUrl);
    return (
      <DialogFrame
        visible={this.state.visible}
        animationType="none"
        testID="promo-image-dialog"
        backdropStyle={styles.backdrop}
        onRequestClose={() => this.hide()}
      >
        <Animated.View style={[styles.card, { transform: [{ scale: this.scale }] }]}>
          <TouchableOpacity testID="promo-image" activeOpacity={0.9} onPress={this._onPicture}>
            <AppImage
              uri={remote ? imageUrl : null}
              source={remote ? null : sourceImage}
              contentFit="cover"
              style={styles.picture}
            />
          </TouchableOpacity>
          <TouchableOpacity
            testID="promo-image-close"
            accessibilityLabel="Cerrar"
            onPress={() => this.hide()}
            style={styles.close}
          >
            <Icon name="close" size={25} color="#FFFFFF" />
          </TouchableOpacity>
        </Animated.View>
      </DialogFrame>
    );
  }
}

/**
 * The card centres the picture, so the picture's top is (400 - height) / 2, and the 25 high close
 * icon ends 15 above it. With a picture 378 high, `top` is 11 - 15 - 25 = -29, outside the card.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: WIDTH,
    height: 400,
    minHeight: 96,
    backgroundColor: 'transparent',
    justifyContent: 'center',
  },
  picture: { width: WIDTH, height: WIDTH * 1.4, borderRadius: 10 },
  close: { position: 'absolute', top: (400 - WIDTH * 1.4) / 2 - 15 - 25, right: -24 },
});
