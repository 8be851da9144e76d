import { createRef } from 'react';
import { Keyboard, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import TabView from './TabView';
import UnderlineTabBar from './UnderlineTabBar';

// The native pager is not there under Jest: a plain view that takes its page commands.
jest.mock('react-native-pager-view', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch React and View itself.
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class PagerView extends Component<{ children?: unknown }> {
    /**
     * Page commands do nothing here, so the index under test comes from the tab view's own state
     * and not from a pager event.
     */
    setPage() {}
    setPageWithoutAnimation() {}
    override render() {
      return <View>{this.props.children as never}</View>;
    }
  }
  // Marked as an ES module so that the default import resolves to the class.
  return { __esModule: true, default: PagerView };
});

const TABS = ['Hot', 'Mujer', 'Hombre'];

describe('TabView', () => {
  it('draws the replaceable tab bar and reports each newly chosen page', async () => {
    const changes: Array<{ i: number; from: number }> = [];
    const ref = createRef<TabView>();
    await render(
      <TabView
        ref={ref}
        tabs={TABS}
        lazy={false}
        onChangeTab={(e) => changes.push(e)}
        renderPage={(i) => <Text>{`página ${TABS[i]}`}</Text>}
        renderTabBar={(props) => (
          <UnderlineTabBar {...props} activeColor="#666666" inactiveColor="#999999" />
        )}
      />,
    );
    expect(screen.getByText('página Hot')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Hombre' }));
    expect(changes).toEqual([{ i: 2, from: 0 }]);
    expect(screen.getByText('Hombre')).toHaveStyle({ fontWeight: 'bold' });
    await act(async () => ref.current?.goToPage(1));
    // The second change starts from 2, the page last shown, not from the initial page.
    expect(changes).toEqual([
      { i: 2, from: 0 },
      { i: 1, from: 2 },
    ]);
    expect(ref.current?.currentPage).toBe(1);
  });

  it('has a default scrolling tab bar', async () => {
    const changes: number[] = [];
    await render(
      <TabView
        tabs={TABS}
        onChangeTab={(e) => changes.push(e.i)}
        renderPage={(i) => <Text>{`página ${TABS[i]}`}</Text>}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Mujer' }));
    expect(changes).toEqual([1]);
  });

  it('leaves the keyboard alone when it redraws or turns a page', async () => {
    // A screen pushed above the tab view (the search) holds the focus in its field meanwhile.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const ref = createRef<TabView>();
    const page = (i: number) => <Text>{`página ${TABS[i]}`}</Text>;
    await render(<TabView ref={ref} tabs={TABS} renderPage={page} />);
    // A copy of the labels is a new array with equal contents: it forces a redraw while the routes
    // stay the same.
    await screen.rerender(<TabView ref={ref} tabs={[...TABS]} renderPage={page} />);
    await act(async () => ref.current?.goToPage(2));
    expect(ref.current?.currentPage).toBe(2);
    // The spy was set before the first render, so mounting, redrawing and turning the page are all
    // covered.
    expect(dismiss).not.toHaveBeenCalled();
  });
});
