/*
 * Lets the buyer find a keyword by typing, by picking a suggestion or by pressing a chip of the
 * log, and then leaves for the results. The log is loaded once on mount and replaced by the answer
 * to a delete; suggestions are asked on each change of the text, and a non-empty list takes the
 * place of the log blocks. Submitted text and chips go through pick, which chooses between handing
 * back and opening, while suggestions go straight to openResults. Every answer is awaited through
 * settle or LatestOnly and checked against isMountedNow before it touches the state.
 */
import Icon from '../../component/Icon';
import { createRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInputSubmitEditingEvent,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { isRecord } from '../../common/records';
import { TextConstants } from '../../common/TextConstants';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import HubView from '../../component/HubView';
import SearchInputBar from '../../component/SearchInputBar';
import {
  getSearchKeywordLog,
  getSearchLenovo,
  postRemoveSearchKeywordLog,
} from '../../net/homeApi';
import type { Id, SearchKeywordLog } from '../../net/records';
import { LatestOnly, settle } from '../../net/settle';
import { facebookEvents } from '../../platform/facebookEvents';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';

/** The buyer's past searches and the trending ones, with missing lists read as empty. */
export interface ShownLog {
  history: { id: Id; keyword: string }[];
  trends: string[];
}

/** A log answer as the screen shows it; an answer that is no record is none. */
export function readLog(value: unknown): ShownLog | null {
  // Null means the answer is unusable and the caller keeps what it has. An empty record is
  // different: {} gives two empty lists, not null.
  if (!isRecord(value)) return null;
  const log = value as SearchKeywordLog;
  // Each list is checked by itself, so a bad one does not cost the other. With no history list and
  // trends of ['tenis', 5] the result is an empty history and ['tenis'].
  const history = Array.isArray(log.appSearchHistoryVOList)
    ? log.appSearchHistoryVOList.filter((h) => isRecord(h))
    : [];
  const trends = Array.isArray(log.appSearchRecommendVOList)
    ? log.appSearchRecommendVOList.filter((t) => typeof t === 'string')
    : [];
  return { history, trends };
}

/**
 * These are the headings on screen and also the type value sent with a chip's click report, so
 * changing one changes the report.
 */
type BlockTitle = 'Historia' | 'Tendencias';

interface State {
  /** The field's text, without blanks at either end. */
  text: string;
  /**
   * Null until a log has loaded, and still null after a failed load; the body then draws neither
   * block.
   */
  log: ShownLog | null;
  suggestions: string[];
  deleteMode: boolean;
}

const TEXT_GREY = 'rgb(102,102,102)';

/**
 * The keyword search: a search field with the keyboard up, the buyer's past searches under
 * "Historia" (which can be deleted one by one) and the trending ones under "Tendencias", and
 * suggestions while the buyer types. A keyword opens its results, or, when a results screen opened
 * the search (`type` "category"), goes back to it through `callback`.
 */
export default class SearchPage extends BasePage<SceneScreenProps<'SearchPage'>, State> {
  /**
   * The keyword prop is read once, when the screen is created; later changes to the prop do not
   * reach the field. Mounting asks just for the log, so a prefilled keyword brings no suggestions
   * until the text changes.
   */
  override state: State = {
    text: typeof this.props.data?.keyword === 'string' ? this.props.data.keyword : '',
    log: null,
    suggestions: [],
    deleteMode: false,
  };

  /**
   * The spinner is switched through this ref instead of through state, so showing or hiding it
   * does not redraw the page.
   */
  private readonly hub = createRef<HubView>();
  /** Only the suggestions asked for the latest text are shown. */
  private readonly suggesting = this.own(new LatestOnly());

  /**
   * The page draws its own top row with the field and "Cancelar", so the standard bar is left out.
   */
  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.loadLog();
  }

  /**
   * Decides both where a picked keyword goes and which source a chip reports, so the two cannot
   * disagree.
   */
  private get openedFromResults(): boolean {
    return this.props.data?.type === 'category';
  }

  private async loadLog(): Promise<void> {
    this.hub.current?.show();
    const answer = await settle(getSearchKeywordLog());
    // The order of these checks matters. A screen that is gone is left alone, then the spinner is
    // hidden, and only after that is a failure turned away, so the spinner also stops when the
    // request failed.
    if (!this.isMountedNow) return;
    this.hub.current?.hide();
    if (!answer.ok) return;
    const log = readLog(answer.value);
    if (log) this.setState({ log });
  }

  // -------------------------------------------------------------------------------------------
  // Typing and suggestions

  private onChangeText = (text: string): void => {
    // The text is stored before anything is asked, because the field shows this state and suggest
    // compares against it when the answer arrives.
    this.setState({ text });
    if (text === '') {
      // Cancelling drops the answer still under way, and emptying the list brings the log blocks
      // back. No request is sent for an empty text.
      this.suggesting.cancel();
      this.setState({ suggestions: [] });
      return;
    }
    void this.suggest(text);
  };

  private async suggest(text: string): Promise<void> {
    // Each run overtakes the one before. If "v" and then "ves" are typed and "v" is answered last,
    // its run yields no answer and the list for "ves" stays.
    const answer = await this.suggesting.run(getSearchLenovo({ keyword: text }));
    // Overtaken by newer typing, or the field was emptied meanwhile: the answer is not shown.
    if (!answer || !answer.ok || !this.isMountedNow || this.state.text === '') return;
    // An answer that is no list counts as no suggestions and shows the log blocks again. A failed
    // request has already returned above, so it leaves the earlier list standing.
    const list = Array.isArray(answer.value)
      ? answer.value.filter((s): s is string => typeof s === 'string')
      : [];
    this.setState({ suggestions: list });
  }

  // -------------------------------------------------------------------------------------------
  // Keywords

  /** Hands the keyword back to the results screen that opened the search, or opens its results. */
  private pick(keyword: string): void {
    if (keyword === '') return;
    // The callback gets the keyword before this screen is popped. It is optional, and the screen
    // goes back even when none was given.
    if (this.openedFromResults) {
      this.props.callback?.({ keyword, type: 'search' });
      Actions.pop();
      return;
    }
    this.openResults(keyword);
  }

  private openResults(keyword: string): void {
    // The results are stacked above this screen, which stays mounted, so its text, log and delete
    // mode are still there when the buyer comes back.
    Actions.push('CategorySearch', {
      data: { keyword, type: 'search' },
      source: 'keyword search',
    });
  }

  /** The keyboard's search key: the text as typed (blanks and all). */
  private onSubmit = (e: TextInputSubmitEditingEvent): void => {
    // The event's text is preferred to the state; the state is the fallback when the event carries
    // no string.
    const text = typeof e?.nativeEvent?.text === 'string' ? e.nativeEvent.text : this.state.text;
    // pick has the same guard, but this one has to come first, or an empty submission would still
    // send both events.
    if (text === '') return;
    // Neither event is awaited, and a rejection is swallowed, so failing analytics neither delay
    // the move nor raise an unhandled rejection.
    facebookEvents.logEvent('search', { content_name: text }).catch(() => undefined);
    firebaseAnalytics.logSearch({ search_term: text }).catch(() => undefined);
    this.pick(text);
  };

  private onSuggestion(text: string): void {
    // Skips pick on purpose of the rule that a suggestion opens new results even when a results
    // screen opened the search; the callback is not called.
    this.openResults(text);
  }

  private onChip(keyword: string, block: BlockTitle): void {
    // The move is started first and the report follows in the same call, so it goes out even when
    // pick has just popped this screen. For "vestido" under "Historia" in a search opened from
    // results it carries the title "vestido", the source "category" and the type "Historia".
    this.pick(keyword);
    AppGlobals.sensor?.track('app_search_history_click', {
      title: keyword,
      source: this.openedFromResults ? 'category' : 'keyworld seach',
      type: block,
    });
  }

  private toggleDeleteMode = (): void => {
    // The updater form flips the latest value, so two quick presses end where they began. Nothing
    // else here changes the mode, and it stays on after a delete.
    this.setState((s) => ({ deleteMode: !s.deleteMode }));
  };

  private async remove(id: Id): Promise<void> {
    // The entry is not removed from the screen beforehand: it stays until the answer brings the
    // new log, so a failure needs no undoing.
    const answer = await settle(postRemoveSearchKeywordLog({ id }));
    if (!answer.ok || !this.isMountedNow) return;
    const log = readLog(answer.value);
    // An empty record reads as a log with two empty lists, and taking it would wipe both blocks.
    // An answer with its keys present but its lists empty is accepted.
    if (log && Object.keys(answer.value as object).length > 0) this.setState({ log });
  }

  /**
   * An arrow property keeps this bound when the method is passed as a press handler. The base's
   * left-button handling goes back one screen and announces popPage.
   */
  private cancel = (): void => this.onLeftPress('popPage');

  // -------------------------------------------------------------------------------------------
  // Drawing

  private renderTop(): ReactNode {
    const { text } = this.state;
    return (
      <View style={styles.top}>
        <SearchInputBar
          androidShowRightClean
          clearButtonMode="while-editing"
          autoFocus
          returnKeyType="search"
          placeholder={text === '' ? TextConstants.SEARCH_PLACEHOLDER : ''}
          value={text}
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmit}
          inputStyle={styles.searchBox}
        />
        <TouchableOpacity
          testID="search-cancel"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this.cancel}
        >
          <Text style={styles.cancel}>Cancelar</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The position is part of the key because the same suggestion may occur twice. The dividing line
   * is drawn above every row but the first, so three suggestions have two lines.
   */
  private renderSuggestions(): ReactNode {
    return (
      <View testID="search-suggestions">
        {this.state.suggestions.map((text, i) => (
          <View key={`${text}-${i}`}>
            {i > 0 ? <View style={styles.suggestionLine} /> : null}
            <TouchableOpacity
              testID="search-suggestion"
              accessibilityRole="button"
              activeOpacity={0.8}
              onPress={() => this.onSuggestion(text)}
              style={styles.suggestion}
            >
              <Text style={styles.suggestionText}>{text}</Text>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    );
  }

  /**
   * The test id doubles as the React key, so callers must pass one that is unique within its
   * block; both add the position for that reason.
   */
  private renderChip(text: string, onPress: () => void, testID: string): ReactNode {
    return (
      <TouchableOpacity
        key={testID}
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.chip}
      >
        <Text style={styles.chipText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  private renderHistory(log: ShownLog): ReactNode {
    // Returning null takes the heading and the bin away together with the chips, so there is no
    // delete mode to switch when nothing can be deleted.
    if (log.history.length === 0) return null;
    // In the delete mode a press on a history chip removes the entry and does not search for it.
    // Trend chips do not look at this flag and keep searching.
    const { deleteMode } = this.state;
    return (
      <View style={styles.block} testID="search-history">
        <View style={styles.heading}>
          <Text style={styles.headingText}>Historia</Text>
          <TouchableOpacity
            testID="search-history-bin"
            accessibilityRole="button"
            accessibilityLabel="Borrar historial"
            activeOpacity={0.8}
            onPress={this.toggleDeleteMode}
            hitSlop={10}
          >
            <Icon name="trash-outline" size={18} color={TEXT_GREY} />
          </TouchableOpacity>
        </View>
        <View style={styles.chips}>
          {log.history.map((entry, i) =>
            deleteMode ? (
              <TouchableOpacity
                key={`history-${String(entry.id)}-${i}`}
                testID="search-history-delete"
                accessibilityRole="button"
                accessibilityLabel={`Borrar ${entry.keyword}`}
                activeOpacity={0.8}
                onPress={() => void this.remove(entry.id)}
                style={[styles.chip, styles.deleteChip]}
              >
                <Text style={styles.chipText}>{entry.keyword}</Text>
                <Icon name="trash-outline" size={12} color={TEXT_GREY} style={styles.chipBin} />
              </TouchableOpacity>
            ) : (
              this.renderChip(
                entry.keyword,
                () => this.onChip(entry.keyword, 'Historia'),
                `history-${String(entry.id)}-${i}`,
              )
            ),
          )}
        </View>
      </View>
    );
  }

  /**
   * Unlike the history, this block is drawn for an empty list too, leaving the heading alone.
   */
  private renderTrends(log: ShownLog): ReactNode {
    return (
      <View style={styles.block} testID="search-trends">
        <View style={styles.heading}>
          <Text style={styles.headingText}>Tendencias</Text>
        </View>
        <View style={styles.chips}>
          {log.trends.map((text, i) =>
            this.renderChip(text, () => this.onChip(text, 'Tendencias'), `trend-${i}`),
          )}
        </View>
      </View>
    );
  }

  private renderBody(): ReactNode {
    const { suggestions, log } = this.state;
    // Suggestions are tested before the log, so they also show while the log is loading or after
    // it has failed.
    if (suggestions.length > 0) return this.renderSuggestions();
    if (!log) return null;
    return (
      <>
        {this.renderHistory(log)}
        {this.renderTrends(log)}
      </>
    );
  }

  override _render(): ReactNode {
    // The top row stays outside the HubView, so the field and "Cancelar" do not depend on the
    // log's spinner. With the keyboard up, the "handled" setting lets the first tap on a chip or
    // suggestion reach it instead of merely closing the keyboard.
    return (
      <View style={styles.page}>
        {this.renderTop()}
        <HubView ref={this.hub} style={styles.body}>
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.body}>
            {this.renderBody()}
          </ScrollView>
        </HubView>
      </View>
    );
  }
}

/**
 * The sheet is built once when the module loads, so the platform choice in the search box height
 * is made then: 10 less than the bar's content height on iOS, 20 less elsewhere. Chips carry their
 * gaps as right and top margins, which keeps wrapped rows apart as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: {
    height: commonStyle.navHeight,
    paddingTop: commonStyle.navStatusBarHeight,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  searchBox: {
    flex: 1,
    height: commonStyle.navContentHeight - (Platform.OS === 'ios' ? 10 : 20),
    borderRadius: 20,
    marginRight: 10,
  },
  cancel: { fontSize: 14, color: commonStyle.cancelColor },
  body: { flex: 1 },
  suggestion: { padding: 10, backgroundColor: '#FFFFFF' },
  suggestionText: { fontSize: 14, color: '#333333' },
  suggestionLine: { height: 1, backgroundColor: commonStyle.lightGrayX },
  block: { paddingHorizontal: 10, paddingTop: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontWeight: 'bold', fontSize: 14, color: 'rgb(50,50,50)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: commonStyle.bgGregWXXXXOColor,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 10,
    marginTop: 10,
  },
  deleteChip: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: TEXT_GREY },
  chipText: { fontSize: 13, color: TEXT_GREY },
  chipBin: { marginLeft: 5 },
});
