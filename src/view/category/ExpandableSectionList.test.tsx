/*
 * Checks the expandable list through what it draws: the fake renderers put section position, row
 * and open state into their texts, so a query by text tells which part is shown and in which
 * state. The tests cover opening by tap, by `openOptions`, by `isOpen` and through the ref, then
 * custom keys, and finally the offset computed for scrolling to a section. That last test feeds
 * layout events by hand, since the offset comes from measured heights.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';
import ExpandableSectionList from './ExpandableSectionList';

/**
 * The unequal lengths matter: with a closed limit of 2, 'Color' loses its third member while
 * 'Talla', with exactly two, would be shown whole.
 */
const sections = [
  { header: 'Color', member: ['Rojo', 'Azul', 'Negro'] },
  { header: 'Talla', member: ['S', 'M'] },
];

/**
 * `props` comes last and so overrides the defaults. Member texts read `section:row:member`, for
 * example `0:2:Negro` for the third member of the first section.
 */
async function mount(props: Partial<React.ComponentProps<typeof ExpandableSectionList>> = {}) {
  const headerOnPress = jest.fn();
  const ref = createRef<ExpandableSectionList<string>>();
  await render(
    <ExpandableSectionList<string>
      ref={ref}
      dataSource={sections}
      renderRow={(member, row, section) => <Text>{`${section}:${row}:${member}`}</Text>}
      renderSectionHeaderX={(header, section, open) => (
        <Text>{`${String(header)} ${section} ${open ? 'abierto' : 'cerrado'}`}</Text>
      )}
      renderSectionFooterX={(_s, section) => <Text>{`pie ${section}`}</Text>}
      headerOnPress={headerOnPress}
      {...props}
    />,
  );
  return { ref, headerOnPress };
}

// Puts back the `FlatList.prototype` method that the scrolling test replaces, which would
// otherwise stay replaced for later tests.
afterEach(() => jest.restoreAllMocks());

describe('ExpandableSectionList', () => {
  it('shows closed sections without members or footers; a header tap opens and reports it', async () => {
    const { headerOnPress } = await mount();
    expect(screen.getByText('Color 0 cerrado')).toBeTruthy();
    expect(screen.queryByText('0:0:Rojo')).toBeNull();
    // A footer is drawn only when at least one member is shown, so a fully closed section has
    // none.
    expect(screen.queryByText('pie 0')).toBeNull();
    await fireEvent.press(screen.getByText('Color 0 cerrado'));
    expect(headerOnPress).toHaveBeenCalledWith(0, true);
    expect(screen.getByText('Color 0 abierto')).toBeTruthy();
    expect(screen.getByText('0:2:Negro')).toBeTruthy();
    expect(screen.getByText('pie 0')).toBeTruthy();
    expect(screen.queryByText('1:0:S')).toBeNull();
    await fireEvent.press(screen.getByText('Color 0 abierto'));
    // The host is told the new state, not the one before the tap: `true` on opening, `false` on
    // closing.
    expect(headerOnPress).toHaveBeenLastCalledWith(0, false);
  });

  it('with rowNumberCloseMode 2 a closed section shows its first two members, open all', async () => {
    await mount({ rowNumberCloseMode: 2 });
    expect(screen.getByText('0:0:Rojo')).toBeTruthy();
    expect(screen.getByText('0:1:Azul')).toBeTruthy();
    expect(screen.queryByText('0:2:Negro')).toBeNull();
    await fireEvent.press(screen.getByText('Color 0 cerrado'));
    expect(screen.getByText('0:2:Negro')).toBeTruthy();
  });

  it('opens the sections of openOptions at first, and can be set from outside', async () => {
    const { ref } = await mount({ openOptions: [1] });
    expect(screen.getByText('Talla 1 abierto')).toBeTruthy();
    expect(screen.getByText('Color 0 cerrado')).toBeTruthy();
    // Setting a section from outside changes only its flag; unlike a tap it does not go through
    // `headerOnPress`.
    await act(async () => ref.current?.setSectionState(0, true));
    expect(screen.getByText('Color 0 abierto')).toBeTruthy();
  });

  it('with isOpen opens every section whenever the number of sections changes', async () => {
    await mount({ isOpen: true });
    expect(screen.getByText('Color 0 abierto')).toBeTruthy();
    await fireEvent.press(screen.getByText('Color 0 abierto'));
    expect(screen.getByText('Color 0 cerrado')).toBeTruthy();
    // The count goes from 2 to 3, which reopens every section and discards the closing of 'Color'
    // just before. With the same count that closing would have been kept.
    await screen.rerender(
      <ExpandableSectionList<string>
        isOpen
        dataSource={[...sections, { header: 'Tela', member: ['Lino'] }]}
        renderSectionHeaderX={(header, section, open) => (
          <Text>{`${String(header)} ${section} ${open ? 'abierto' : 'cerrado'}`}</Text>
        )}
      />,
    );
    expect(screen.getByText('Color 0 abierto')).toBeTruthy();
    expect(screen.getByText('Tela 2 abierto')).toBeTruthy();
  });

  it('reads other header and member keys and hands other properties to the list', async () => {
    // The second section has no `valores` at all and must still draw its header, with an empty
    // member list. `scrollEnabled` is not read by the component, so it has to arrive at the
    // underlying list.
    await render(
      <ExpandableSectionList<string>
        testID="lista"
        scrollEnabled={false}
        headerKey="titulo"
        memberKey="valores"
        openOptions={[0]}
        dataSource={[{ titulo: 'Precio', valores: ['0~200'] }, { titulo: 'Sin valores' }]}
        renderRow={(member) => <Text>{member}</Text>}
        renderSectionHeaderX={(header) => <Text>{String(header)}</Text>}
      />,
    );
    expect(screen.getByText('Precio')).toBeTruthy();
    expect(screen.getByText('0~200')).toBeTruthy();
    expect(screen.getByText('Sin valores')).toBeTruthy();
    expect(screen.getByTestId('lista').props.scrollEnabled).toBe(false);
  });

  it('scrolls to a section by the measured heights of the sections before it', async () => {
    const { ref } = await mount();
    // Spying on the prototype catches the call of the instance already mounted, and the empty
    // implementation leaves just the computed offset to check.
    const scroll = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
    await fireEvent(screen.getByTestId('expandable-section-0'), 'layout', layout(120));
    await fireEvent(screen.getByTestId('expandable-section-1'), 'layout', layout(80));
    // A second measurement of section 0 replaces 120 with 150, so section 1 starts at 150. Its own
    // height of 80 plays no part, and section 0 starts at 0.
    await fireEvent(screen.getByTestId('expandable-section-0'), 'layout', layout(150));
    ref.current?.scrollToSection({ animated: false, section: 1 });
    expect(scroll).toHaveBeenLastCalledWith({ offset: 150, animated: false });
    ref.current?.scrollToSection({ animated: true, section: 0 });
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });
});
