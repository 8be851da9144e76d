import type { StyleProp, TextStyle } from 'react-native';
import {
  mdiAlertCircle,
  mdiAlertCircleOutline,
  mdiArrowLeft,
  mdiArrowRight,
  mdiBell,
  mdiCheck,
  mdiCheckCircle,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiCircleOutline,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCloseCircleOutline,
  mdiContentCopy,
  mdiCreditCardOutline,
  mdiDotsHorizontal,
  mdiDotsVertical,
  mdiFacebook,
  mdiFilterOutline,
  mdiGoogle,
  mdiHeart,
  mdiHeartOutline,
  mdiHelpCircle,
  mdiHelpCircleOutline,
  mdiInformationOutline,
  mdiMagnify,
  mdiMapMarkerOutline,
  mdiMenu,
  mdiMenuDown,
  mdiMenuUp,
  mdiMinus,
  mdiPencilOutline,
  mdiPlus,
  mdiRadioboxBlank,
  mdiRadioboxMarked,
  mdiRhombusOutline,
  mdiShareVariantOutline,
  mdiStar,
  mdiStarOutline,
  mdiTrashCanOutline,
} from '@mdi/js';

/**
 * The app's icons: each name with the path that draws it on a 24 by 24 grid (Material Design
 * Icons, imported one by one so that a bundle carries only these). The names are the ones the
 * screens have always used (a "chevron-forward" row arrow, a "close-circle" clear button), so a
 * screen names what it shows, not where its drawing comes from.
 */
export const ICON_PATHS = {
  add: mdiPlus,
  'alert-circle': mdiAlertCircle,
  'alert-circle-outline': mdiAlertCircleOutline,
  'arrow-back': mdiArrowLeft,
  'arrow-forward': mdiArrowRight,
  'card-outline': mdiCreditCardOutline,
  'caret-down': mdiMenuDown,
  'caret-up': mdiMenuUp,
  checkmark: mdiCheck,
  'checkmark-circle': mdiCheckCircle,
  'chevron-back': mdiChevronLeft,
  'chevron-down': mdiChevronDown,
  'chevron-forward': mdiChevronRight,
  'chevron-up': mdiChevronUp,
  close: mdiClose,
  'close-circle': mdiCloseCircle,
  'close-circle-outline': mdiCloseCircleOutline,
  'copy-outline': mdiContentCopy,
  'create-outline': mdiPencilOutline,
  'ellipse-outline': mdiCircleOutline,
  'ellipsis-horizontal': mdiDotsHorizontal,
  'ellipsis-vertical': mdiDotsVertical,
  'funnel-outline': mdiFilterOutline,
  heart: mdiHeart,
  'heart-outline': mdiHeartOutline,
  'help-circle': mdiHelpCircle,
  'help-circle-outline': mdiHelpCircleOutline,
  'information-circle-outline': mdiInformationOutline,
  'location-outline': mdiMapMarkerOutline,
  'logo-facebook': mdiFacebook,
  'logo-google': mdiGoogle,
  menu: mdiMenu,
  notifications: mdiBell,
  'radio-button-off': mdiRadioboxBlank,
  'radio-button-on': mdiRadioboxMarked,
  remove: mdiMinus,
  'rhombus-outline': mdiRhombusOutline,
  search: mdiMagnify,
  'share-social-outline': mdiShareVariantOutline,
  star: mdiStar,
  'star-outline': mdiStarOutline,
  'time-outline': mdiClockOutline,
  'trash-outline': mdiTrashCanOutline,
} as const satisfies Record<string, string>;

export type IconName = keyof typeof ICON_PATHS;

/** The grid the paths are drawn on. */
export const ICON_VIEW_BOX = '0 0 24 24';

/**
 * Icons shown from part of their grid, so that they fill their square as the app's glyphs always
 * have: the Material carets are small on theirs.
 */
const CLOSE_UP = '4 4 16 16';
const VIEW_BOXES: Partial<Record<IconName, string>> = {
  'caret-down': CLOSE_UP,
  'caret-up': CLOSE_UP,
};

/** The part of the grid an icon is shown from. */
export const iconViewBox = (name: IconName): string => VIEW_BOXES[name] ?? ICON_VIEW_BOX;

/** Size and colour an icon has when a screen gives none. */
export const ICON_DEFAULTS = { size: 24, color: '#000000' } as const;

export interface IconProps {
  name: IconName;
  /** Width and height of the square the icon fills. */
  size?: number;
  color?: string;
  /** Placement; a colour given here wins over `color`, as it did for the font glyphs. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}
