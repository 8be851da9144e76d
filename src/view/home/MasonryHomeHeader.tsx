/*
 * Stacks a notice bar, a looping banner carousel and a box of category icons in one centred
 * column. It keeps no state: the lists come in as props, and taps on banners and icons go straight
 * back through the caller's callbacks. Banners and icons share one box width taken from the
 * screen.
 */
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { LogoImage } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import Carousel from '../../component/Carousel';
import LogoPlaceholder from '../../component/LogoPlaceholder';
import type { HomeBanner, HomeIcon, ShufflingText } from '../../net/records';
import HomeCategoryIcons from './HomeCategoryIcons';
import ShufflingTextBar from './ShufflingTextBar';

/** The banners turn by themselves this often. */
export const BANNER_INTERVAL_MS = 4000;

/**
 * Leaves 10 on each side once centred: a screen 390 wide gives boxes of 370. It is worked out
 * once, when the module loads.
 */
const BOX_WIDTH = screenWidth - 20;
const BANNER_HEIGHT = 200;
/**
 * On iOS the picture is 20 shorter than the carousel's 200, so a strip below it stays free.
 */
const BANNER_PICTURE_HEIGHT = Platform.OS === 'ios' ? 180 : 200;

interface MasonryHomeHeaderProps {
  notices: readonly ShufflingText[];
  banners: readonly HomeBanner[];
  /** The category icons, drawn only on the first goods tab (none on the others). */
  icons?: readonly HomeIcon[] | null;
  /**
   * Alone decides whether the icon box is drawn; with true and no icons its fixed height is still
   * taken up.
   */
  showIcons: boolean;
  /** The notice bar's own action (a line of kind 0). */
  onNotice(): void;
  onBanner(banner: HomeBanner): void;
  onIcon(icon: HomeIcon): void;
  onLayout(e: LayoutChangeEvent): void;
}

/** The head of each goods tab of the masonry home: notices, turning banners, category icons. */
export default function MasonryHomeHeader(props: MasonryHomeHeaderProps): ReactNode {
  const { notices, banners, onBanner } = props;
  // A banner whose url counts as empty becomes a plain logo box of the same size with no
  // touchable, so `onBanner` is not called for it.
  const renderBanner = ({ item }: { item: HomeBanner; index: number }): ReactElement => {
    if (isEmptyString(item?.url)) {
      return <LogoPlaceholder viewStyle={styles.bannerBox} />;
    }
    return (
      <TouchableOpacity testID="masonry-banner" activeOpacity={0.8} onPress={() => onBanner(item)}>
        <AppImage
          uri={startStrToHttps(item.url)}
          fallback={LogoImage.Logo}
          fallbackFit="fill"
          contentFit="fill"
          style={styles.banner}
        />
      </TouchableOpacity>
    );
  };
  // Without banners the carousel is left out altogether, which makes the head 220 shorter (200
  // plus two margins of 10); `onLayout` then reports the new height.
  return (
    <View style={styles.header} onLayout={props.onLayout} testID="masonry-header">
      <ShufflingTextBar data={notices} action={props.onNotice} />
      {banners.length > 0 ? (
        <Carousel
          testID="masonry-banner-swiper"
          data={banners}
          renderItem={renderBanner}
          width={BOX_WIDTH}
          height={BANNER_HEIGHT}
          loop
          autoplay
          autoplayInterval={BANNER_INTERVAL_MS}
          style={styles.swiper}
        />
      ) : null}
      {props.showIcons ? (
        <View style={styles.icons}>
          <HomeCategoryIcons data={props.icons} viewWidth={BOX_WIDTH} onPress={props.onIcon} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  swiper: { marginVertical: 10 },
  bannerBox: { width: BOX_WIDTH, height: BANNER_HEIGHT },
  banner: { width: BOX_WIDTH, height: BANNER_PICTURE_HEIGHT, borderRadius: 5, overflow: 'hidden' },
  icons: {
    width: BOX_WIDTH,
    height: BOX_WIDTH / 5 + 20,
    marginHorizontal: 10,
    marginBottom: 10,
  },
});
