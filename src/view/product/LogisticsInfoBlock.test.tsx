/*
 * Renders the delivery block with different lists and arrival times and checks which lines the
 * buyer gets to read. `draw` does the rendering, and `lines` flattens every dotted row into one
 * string so that plain and bold parts are compared together. The cases cover missing times, a
 * missing or repeated date marker, short or absent lists, and the chevron and press behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { LogisticsExplain } from '../../net/records';
import LogisticsInfoBlock from './LogisticsInfoBlock';

/** Epoch seconds of a local date at noon. */
const at = (year: number, month: number, day: number) =>
  Math.floor(new Date(year, month - 1, day, 12).getTime() / 1000);

/**
 * The position decides the role: 0 is the title, 1 the arrival line, 2 and 3 are left out, and 4
 * onwards are further lines. The texts at 2 and 3 are distinct so that the tests can prove their
 * absence.
 */
const LIST = [
  'Envío gratis a todo México',
  'Llegada estimada: #date#',
  'Envío estándar',
  'Pago seguro: tus datos están protegidos',
  'Envío gratis en pedidos desde $299 MXN',
  'Entrega con Estafeta',
];

/** Each dotted line as the buyer reads it. */
const lines = () =>
  screen.queryAllByTestId('logistics-line').map((line) => {
    // The bold range is a nested element inside the line's text, so strings are gathered depth
    // first, which keeps them in reading order.
    const words: string[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === 'string') words.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node) {
        // Elements without text of their own, such as the dot, add nothing to the result.
        walk((node as { children: unknown }).children);
      }
    };
    walk(line.children);
    return words.join('');
  });

async function draw(data: LogisticsExplain | null, extra: object = {}) {
  return render(<LogisticsInfoBlock data={data} {...extra} />);
}

describe('the delivery block', () => {
  it('title, arrival with "#date#" replaced by the range in bold, positions 4 on; not 2 or 3', async () => {
    await draw({
      logisticsExplainList: LIST,
      estimatedArrivalStartTime: at(2025, 3, 4),
      estimatedArrivalEndTime: at(2025, 3, 11),
    });
    expect(screen.getByTestId('logistics-title')).toHaveTextContent('Envío gratis a todo México');
    expect(lines()).toEqual([
      'Llegada estimada: 04/03-11/03',
      'Envío gratis en pedidos desde $299 MXN',
      'Entrega con Estafeta',
    ]);
    // Finding the range by itself shows that it is a separate bold element and not part of the
    // surrounding text.
    expect(screen.getByText('04/03-11/03')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByText('Envío estándar')).toBeNull();
    expect(screen.queryByText('Pago seguro: tus datos están protegidos')).toBeNull();
    expect(screen.queryByText(/#date#/)).toBeNull();
  });

  it.each<[string, Partial<LogisticsExplain>, string[]]>([
    [
      'no start time: no arrival line, the further lines stay',
      { estimatedArrivalEndTime: at(2025, 3, 11) },
      ['Envío gratis en pedidos desde $299 MXN', 'Entrega con Estafeta'],
    ],
    [
      'a start but no end time: the range ends with the dash',
      { estimatedArrivalStartTime: at(2025, 12, 30) },
      [
        'Llegada estimada: 30/12-',
        'Envío gratis en pedidos desde $299 MXN',
        'Entrega con Estafeta',
      ],
    ],
  ])('%s', async (_case, times, shown) => {
    // The start time alone decides whether the arrival line appears; a missing end time just
    // leaves the part after the dash blank.
    await draw({ logisticsExplainList: LIST, ...times });
    expect(lines()).toEqual(shown);
  });

  it('a line without "#date#" still gets the range after it', async () => {
    await draw({
      logisticsExplainList: ['Envío', 'Llega entre'],
      estimatedArrivalStartTime: at(2025, 1, 2),
      estimatedArrivalEndTime: at(2025, 1, 9),
    });
    // With no marker to remove, the range follows the text directly and no space is added.
    expect(lines()).toEqual(['Llega entre02/01-09/01']);
  });

  it('only the first "#date#" is taken out', async () => {
    await draw({
      logisticsExplainList: ['Envío', 'Llega #date# (#date#)'],
      estimatedArrivalStartTime: at(2025, 1, 2),
    });
    // Taking out the first marker leaves the spaces on both sides of it, hence the double space.
    // The range goes to the end of the line, not to where the marker stood.
    expect(lines()).toEqual(['Llega  (#date#)02/01-']);
  });

  it('a list of exactly three texts shows the title and the arrival line only', async () => {
    await draw({
      logisticsExplainList: LIST.slice(0, 3),
      estimatedArrivalStartTime: at(2025, 3, 4),
      estimatedArrivalEndTime: at(2025, 3, 11),
    });
    expect(screen.getByTestId('logistics-title')).toBeTruthy();
    // Three texts end at position 2, which is not drawn, so the arrival line is the only dotted
    // row.
    expect(screen.getAllByTestId('logistics-line')).toHaveLength(1);
  });

  // Null data, data without a list and a null list must all end up as an empty block without
  // throwing.
  it.each([null, {}, { logisticsExplainList: null }])('no rows for %p', async (data) => {
    await draw(data as LogisticsExplain | null);
    expect(screen.queryByTestId('logistics-title')).toBeNull();
    expect(screen.queryAllByTestId('logistics-line')).toHaveLength(0);
  });

  it('the chevron unless rightShow is false; a tap anywhere calls onPress; without it no taps', async () => {
    const onPress = jest.fn();
    const data = { logisticsExplainList: LIST };
    const view = await draw(data, { onPress });
    expect(screen.getByTestId('logistics-chevron')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('logistics-info-block'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The new render passes no `onPress`, so the block becomes a plain view. The count staying at
    // 1 after the second press shows that the earlier handler is gone.
    await view.rerender(<LogisticsInfoBlock data={data} rightShow={false} />);
    expect(screen.queryByTestId('logistics-chevron')).toBeNull();
    await fireEvent.press(screen.getByTestId('logistics-info-block'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
