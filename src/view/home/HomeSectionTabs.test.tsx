/*
 * Renders the tab row alone over the fixture tabs and checks two ways of selecting a tab: a tap
 * and the event "isSelecteEmitter". The selection is read from the title colours, the index from
 * the `onPress` mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import { AppEvents } from '../../platform/events';
import HomeSectionTabs from './HomeSectionTabs';
import { tabEntriesOf } from './homeData';
import { TABS } from './testing/fixtures';

const section = { data: [tabEntriesOf(TABS)] };

/**
 * The drawn title colours in tab order. The style is an array in which the selected entry
 * overrides the base colour, so it is flattened first.
 */
function colours(): string[] {
  return TABS.map(
    (tab) => StyleSheet.flatten(screen.getByText(tab.categoryName).props.style).color as string,
  );
}

describe('HomeSectionTabs', () => {
  it('selects the first tab at first, then the one tapped, handing its index on', async () => {
    const onPress = jest.fn();
    await render(<HomeSectionTabs titleData={section} onPress={onPress} />);
    expect(colours()).toEqual([MAIN_RED_COLOR, MAIN_TITLE_COLOR, MAIN_TITLE_COLOR]);
    await fireEvent.press(screen.getByText('Hombre'));
    expect(onPress).toHaveBeenCalledWith(2);
    expect(colours()).toEqual([MAIN_TITLE_COLOR, MAIN_TITLE_COLOR, MAIN_RED_COLOR]);
  });

  it('"isSelecteEmitter" with a page index selects that tab; it stops listening when removed', async () => {
    const onPress = jest.fn();
    const before = AppEvents.listenerCount('isSelecteEmitter');
    const { unmount } = await render(<HomeSectionTabs titleData={section} onPress={onPress} />);
    // The payload is a string; the component converts it with `Number`, so `onPress` must receive
    // 1, not '1'.
    await act(async () => AppEvents.emit('isSelecteEmitter', '1'));
    expect(onPress).toHaveBeenCalledWith(1);
    expect(colours()).toEqual([MAIN_TITLE_COLOR, MAIN_RED_COLOR, MAIN_TITLE_COLOR]);
    await act(async () => unmount());
    expect(AppEvents.listenerCount('isSelecteEmitter')).toBe(before);
  });
});
