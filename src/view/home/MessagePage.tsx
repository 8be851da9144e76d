import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { screenWidth } from '../../common/ScreenMetrics';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import EmptyListView from '../../component/EmptyListView';
import HubView from '../../component/HubView';
import ListState, { EndRetry } from '../../component/ListState';
import { getMessageAll } from '../../net/homeApi';
import type { NotificationDay, NotificationItem } from '../../net/records';
import { settle, type Settled } from '../../net/settle';
import { isRecord } from '../../common/records';
import MessageCell from './MessageCell';

/** Days of notifications a page holds. */
export const MESSAGE_PAGE_SIZE = 20;
const LIST = 'days';

interface MessageSection {
  title: string;
  data: NotificationItem[];
}

interface State {
  sections: MessageSection[];
  /** The list's paging state as last drawn (the empty view and the footer follow it). */
  list: PagerListState<NotificationDay>;
}

/** The next page is asked within a tenth of the list's visible length from its end. */
const END_THRESHOLD = 0.1;

/** The day sections of the answers so far: each day's label over its notifications. */
export function sectionsOf(days: readonly NotificationDay[]): MessageSection[] {
  return days.map((day) => ({
    title: String(day?.noTime ?? ''),
    data: Array.isArray(day?.appNotificationVO) ? day.appNotificationVO.filter(isRecord) : [],
  }));
}

const ignore = (): void => undefined;

/**
 * The buyer's notifications ("Mensage"), grouped by day, 20 days a page. A page of fewer than 20
 * days ends the list; an empty page changes nothing and the same page is asked again at the next
 * end of the list. A page that fails is asked again at the next end of the list or with
 * "Reintentar". Tapping a notification does nothing.
 */
export default class MessagePage extends BasePage<SceneScreenProps<'MessagePage'>, State> {
  override state: State = { sections: [], list: idleListState() };
  private pager: Pager<NotificationDay> | null = null;
  private readonly hub = createRef<HubView>();
  /** The days the sections were drawn from. */
  private shownDays: readonly NotificationDay[] = [];
  private readonly endRetry = new EndRetry({
    threshold: END_THRESHOLD,
    failed: () => this.state.list.footer === 'retry',
    ask: () => void this.pager?.loadMore(LIST),
  });

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Mensage' };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.pager = this.own(
      new Pager<NotificationDay>({
        pageSize: MESSAGE_PAGE_SIZE,
        fetchPage: (page) => this._fetch(page),
        onChange: () => this._onPagerChange(),
      }),
    );
    this.hub.current?.show();
    void this.pager.refresh(LIST);
  }

  private async _fetch(page: number): Promise<Settled<PageAnswer<NotificationDay>>> {
    const answer = await settle(() => getMessageAll({ pageIndex: page }));
    if (!answer.ok) return answer;
    const days = Array.isArray(answer.value) ? answer.value.filter(isRecord) : [];
    // An empty page is no news: the list stays open and this page is asked again later.
    if (days.length === 0) return { ok: true, value: { items: [], stay: true } };
    return { ok: true, value: { items: days } };
  }

  private _onPagerChange(): void {
    const pager = this.pager;
    if (!pager) return;
    const s = pager.state(LIST);
    if (s.loading) return;
    this.hub.current?.hide();
    if (s.items === this.shownDays) {
      this.setStateIfMounted({ list: s });
      return;
    }
    this.shownDays = s.items;
    this.setStateIfMounted({ sections: sectionsOf(s.items), list: s });
  }

  /**
   * The end of the list: the next page. Not after a failed one: the list reports its end also
   * when only its footer changed; the buyer's next move at the end (`endRetry`) asks it again.
   */
  private _onEndReached = (): void => {
    const pager = this.pager;
    if (!pager) return;
    const s = pager.state(LIST);
    if (!s.loaded || s.failed) return;
    void pager.loadMore(LIST);
  };

  /** With nothing shown, a tap on the empty view (or "Reintentar") asks the page again. */
  private _onEmptyPress = (): void => {
    const pager = this.pager;
    if (!pager) return;
    if (pager.state(LIST).items.length === 0) this.hub.current?.show();
    void pager.retry(LIST);
  };

  private _renderHeader = ({
    section,
  }: {
    section: SectionListData<NotificationItem, MessageSection>;
  }): ReactElement => (
    <View style={styles.header} testID="message-day">
      <Text style={styles.headerText}>{section.title}</Text>
    </View>
  );

  private _renderItem = ({
    item,
  }: SectionListRenderItemInfo<NotificationItem, MessageSection>): ReactElement => (
    <View style={styles.rowBox}>
      <MessageCell data={item} style={styles.cell} onPress={ignore} />
    </View>
  );

  override _render(): ReactNode {
    return (
      <View style={styles.page}>
        <HubView ref={this.hub}>
          <SectionList<NotificationItem, MessageSection>
            testID="message-list"
            sections={this.state.sections}
            keyExtractor={(item, index) => `${String(item?.title ?? '')}-${index}`}
            renderItem={this._renderItem}
            renderSectionHeader={this._renderHeader}
            stickySectionHeadersEnabled={false}
            initialNumToRender={20}
            extraData={this.state.list}
            onEndReached={this._onEndReached}
            onEndReachedThreshold={END_THRESHOLD}
            onScroll={this.endRetry.onScroll}
            scrollEventThrottle={16}
            {...this.endRetry.moveProps}
            ListEmptyComponent={
              <ListState
                part="blank"
                list={this.state.list}
                onRetry={this._onEmptyPress}
                fill
                empty={
                  <TouchableOpacity
                    testID="message-empty"
                    activeOpacity={0.8}
                    onPress={this._onEmptyPress}
                    style={styles.empty}
                  >
                    <EmptyListView />
                  </TouchableOpacity>
                }
              />
            }
            ListFooterComponent={
              <ListState
                part="footer"
                footer="none"
                list={this.state.list}
                onRetry={this._onEmptyPress}
              />
            }
            contentContainerStyle={styles.content}
          />
        </HubView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgGregWColor },
  content: { paddingBottom: 10, flexGrow: 1 },
  header: { alignItems: 'center', marginTop: 10 },
  headerText: {
    color: '#FFFFFF',
    fontSize: commonStyle.subTitlexFont,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  rowBox: {
    width: screenWidth - 20,
    height: 60,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  cell: { paddingHorizontal: 10 },
  empty: { flex: 1 },
});
