/*
 * Shows swipeable pages addressed by index on top of react-native-tab-view, which works with keyed
 * routes. The index in the state is the one record of the current page: swipes, tab taps and
 * goToPage all end in onIndexChange, which stores it and tells the screen. Labels are turned into
 * routes and kept until their contents change, and a scene finds its page number by looking its
 * key up in them. Either the screen's own tab bar or the scrolling one below receives the same
 * basic props.
 */
import { Component, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TabView as PagerTabView, type SceneRendererProps } from 'react-native-tab-view';
import type { TabBarProps } from './UnderlineTabBar';

export type { TabBarProps } from './UnderlineTabBar';

/**
 * Keys come from the position ("page-0", "page-1"), so two tabs with the same title stay distinct.
 */
interface PageRoute {
  key: string;
  title: string;
}

export interface ChangeTabEvent {
  /** The page now shown. */
  i: number;
  /** The page shown before. */
  from: number;
}

export interface TabViewProps {
  /** Labels of the pages, in order. */
  tabs: readonly string[];
  /** Draws page `index`. */
  renderPage: (index: number) => ReactNode;
  /** Draws the tab bar; the default is a horizontally scrolling bar. `null` draws none. */
  renderTabBar?: ((props: TabBarProps) => ReactNode) | null;
  /**
   * Read once, when the view is built, and brought into range; a later change does not turn the
   * page.
   */
  initialPage?: number;
  /** Every newly chosen page, by a swipe, a tab tap or `goToPage`. */
  onChangeTab?: (e: ChangeTabEvent) => void;
  /** True unless given. */
  swipeEnabled?: boolean;
  /** Pages are drawn when first shown (true unless given). */
  lazy?: boolean;
  tabBarBackgroundColor?: string;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  /** Colours and text of the default tab bar. */
  tabBarActiveTextColor?: string;
  tabBarInactiveTextColor?: string;
  tabBarTextStyle?: StyleProp<TextStyle>;
  /**
   * This and the text settings above reach the default bar only; the background and underline
   * settings are also passed to a custom bar.
   */
  tabBarStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  index: number;
}

function routesOf(tabs: readonly string[]): PageRoute[] {
  return tabs.map((title, i) => ({ key: `page-${i}`, title }));
}

/**
 * Swipeable pages under a replaceable tab bar. Screens keep a reference to turn pages with
 * `goToPage(index)`.
 */
export default class TabView extends Component<TabViewProps, State> {
  private routes: PageRoute[];
  /**
   * The labels array that `routes` was last checked against, compared by identity first.
   */
  private routesFor: readonly string[];

  constructor(props: TabViewProps) {
    super(props);
    this.routesFor = props.tabs;
    this.routes = routesOf(props.tabs);
    // Never below 0, so an empty list gives index 0 and not -1. With three tabs an initialPage of
    // 5 becomes 2, and -1 becomes 0.
    const last = Math.max(props.tabs.length - 1, 0);
    this.state = { index: Math.min(Math.max(props.initialPage ?? 0, 0), last) };
  }

  get currentPage(): number {
    return this.state.index;
  }

  /**
   * Fractions are cut and the result is kept in range: with three tabs, 1.7 turns to page 1 and 9
   * to page 2. Without tabs nothing happens.
   */
  goToPage = (index: number): void => {
    const n = this.props.tabs.length;
    if (n === 0) return;
    const next = Math.min(Math.max(Math.floor(index), 0), n - 1);
    this.onIndexChange(next);
  };

  /**
   * When the tabs shrink, the stored index moves back to the last page: from five tabs to three, 4
   * becomes 2. The state is set directly, so onChangeTab is not called for this. The next update
   * finds the index in range and the correction ends.
   */
  override componentDidUpdate(): void {
    const last = Math.max(this.props.tabs.length - 1, 0);
    if (this.state.index > last) this.setState({ index: last });
  }

  private onIndexChange = (index: number): void => {
    const from = this.state.index;
    // Choosing the page already shown is no change, so a tap on the active tab reports nothing.
    if (index === from) return;
    this.setState({ index });
    this.props.onChangeTab?.({ i: index, from });
  };

  /**
   * A screen that writes its labels inline passes a new array at each render. Equal contents keep
   * the old routes array, so the pager does not see new routes for the same tabs.
   */
  private currentRoutes(): PageRoute[] {
    if (this.routesFor !== this.props.tabs) {
      const same =
        this.routesFor.length === this.props.tabs.length &&
        this.routesFor.every((t, i) => t === this.props.tabs[i]);
      // Taken over even when the labels are equal, so that the next render with this array passes
      // on identity alone.
      this.routesFor = this.props.tabs;
      if (!same) this.routes = routesOf(this.props.tabs);
    }
    return this.routes;
  }

  private renderScene = ({ route }: SceneRendererProps & { route: PageRoute }): ReactNode => {
    // Relies on render having called currentRoutes() first. A route that is no longer in the list
    // draws nothing.
    const i = this.routes.findIndex((r) => r.key === route.key);
    return i >= 0 ? this.props.renderPage(i) : null;
  };

  /**
   * null means no bar, while leaving renderTabBar out means the default one. Until the pager has
   * measured itself its width is 0, and the window width is used instead.
   */
  private renderBar = (props: SceneRendererProps): ReactNode => {
    const p = this.props;
    if (p.renderTabBar === null) return null;
    const barProps: TabBarProps = {
      tabs: p.tabs,
      activeTab: this.state.index,
      goToPage: this.goToPage,
      containerWidth: props.layout.width || Dimensions.get('window').width,
      scrollValue: props.position,
      backgroundColor: p.tabBarBackgroundColor,
      underlineStyle: p.tabBarUnderlineStyle,
    };
    if (p.renderTabBar) return p.renderTabBar(barProps);
    return (
      <ScrollableTabBar
        {...barProps}
        activeTextColor={p.tabBarActiveTextColor}
        inactiveTextColor={p.tabBarInactiveTextColor}
        textStyle={p.tabBarTextStyle}
        style={p.tabBarStyle}
      />
    );
  };

  override render(): ReactNode {
    const routes = this.currentRoutes();
    const p = this.props;
    // With no labels there is no page to point at, so only an empty view is drawn and the pager is
    // left out.
    if (routes.length === 0) return <View style={p.style} testID={p.testID} />;
    // Right after the tabs shrink, this render still has the old index; componentDidUpdate
    // corrects the state only afterwards.
    const index = Math.min(this.state.index, routes.length - 1);
    return (
      <View style={[styles.fill, p.style]} testID={p.testID}>
        <PagerTabView
          navigationState={{ index, routes }}
          renderScene={this.renderScene}
          renderTabBar={this.renderBar}
          onIndexChange={this.onIndexChange}
          initialLayout={{ width: Dimensions.get('window').width }}
          swipeEnabled={p.swipeEnabled ?? true}
          lazy={p.lazy ?? true}
          // The pager's default puts the keyboard down whenever it redraws, also while a screen
          // pushed above it (the search) holds the focus in a field: leave the keyboard alone.
          keyboardDismissMode="none"
        />
      </View>
    );
  }
}

export interface ScrollableTabBarProps extends TabBarProps {
  activeTextColor?: string;
  inactiveTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

interface BarState {
  /**
   * Measured place of each tab by index; undefined until that tab has been laid out.
   */
  spots: Array<{ x: number; width: number } | undefined>;
}

/**
 * The default tab bar: titles in a horizontally scrolling row, aligned left, each with 15 of
 * space on both sides; a centred underline (30 wide unless `underlineStyle` says otherwise)
 * under the active title.
 */
export class ScrollableTabBar extends Component<ScrollableTabBarProps, BarState> {
  override state: BarState = { spots: [] };
  private scroll: ScrollViewInstance | null = null;

  override componentDidUpdate(prev: ScrollableTabBarProps): void {
    if (prev.activeTab !== this.props.activeTab) {
      const spot = this.state.spots[this.props.activeTab];
      if (spot) {
        // Centres the active tab: at x 300 and 80 wide in a bar of 360, it scrolls to 300 + 40 -
        // 180 = 160. A tab near the start would give a negative value, which becomes 0.
        const x = Math.max(0, spot.x + spot.width / 2 - this.props.containerWidth / 2);
        this.scroll?.scrollTo({ x, animated: true });
      }
    }
  }

  private onTabLayout(index: number, e: LayoutChangeEvent): void {
    const { x, width } = e.nativeEvent.layout;
    // Several tabs can report their layout in one batch; building on the previous state keeps them
    // from overwriting each other's spots.
    this.setState((s) => {
      const spots = s.spots.slice();
      spots[index] = { x, width };
      return { spots };
    });
  }

  override render(): ReactNode {
    const p = this.props;
    const flat = StyleSheet.flatten(p.underlineStyle) ?? {};
    // Centring needs a number, so a width such as "50%" falls back to 30. The result is applied
    // after underlineStyle and wins over it: for a tab at 300, 80 wide, left is 300 + (80 - 30) /
    // 2 = 325.
    const lineWidth = typeof flat.width === 'number' ? flat.width : 30;
    const spot = this.state.spots[p.activeTab];
    return (
      <View style={[styles.bar, { backgroundColor: p.backgroundColor }, p.style]}>
        <ScrollView
          ref={(r) => {
            // React passes null here on unmount, hence the optional call when scrolling.
            this.scroll = r;
          }}
          horizontal
          showsHorizontalScrollIndicator={false}
        >
          {p.tabs.map((label, i) => {
            const active = i === p.activeTab;
            return (
              <Pressable
                key={`${label}-${i}`}
                onPress={() => p.goToPage(i)}
                onLayout={(e) => this.onTabLayout(i, e)}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                style={styles.tab}
              >
                <Text
                  style={[{ color: active ? p.activeTextColor : p.inactiveTextColor }, p.textStyle]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
          {spot ? (
            <View
              style={[
                styles.line,
                { backgroundColor: p.activeTextColor },
                p.underlineStyle,
                { width: lineWidth, left: spot.x + (spot.width - lineWidth) / 2 },
              ]}
            />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The underline is positioned absolutely inside the scrolled content, so a tab's measured x serves
 * directly and the line moves along with the tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 30 },
  tab: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  line: { position: 'absolute', bottom: 0, height: 2 },
});
