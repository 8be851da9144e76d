/*
 * Renders the carousel under fake timers and records the indexes it reports through onSnapToItem.
 * One case lets autoplay run around the loop, the other moves it by reference and then unmounts
 * it.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import Carousel from './Carousel';

const LINES = ['uno', 'dos', 'tres'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Carousel', () => {
  it('turns by itself and loops from the last slide to the first', async () => {
    const snapped: number[] = [];
    await render(
      <Carousel
        data={LINES}
        width={375}
        height={44}
        vertical
        loop
        autoplay
        autoplayInterval={2000}
        onSnapToItem={(i) => snapped.push(i)}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // The extra 400 ms lets the 300 ms turn begun at 2000 finish. The clock then stays 400 ms past
    // each interval, so the turns begun at 4000 and 6000 are also complete after their steps.
    await advance(2000 + 400);
    await advance(2000);
    await advance(2000);
    expect(snapped).toEqual([1, 2, 0]);
    // With the copies at both ends each line is drawn, the first and last twice.
    expect(screen.getAllByText('uno')).toHaveLength(2);
  });

  it('snaps to a chosen slide through its reference and stops on removal', async () => {
    const ref = createRef<Carousel<string>>();
    const snapped: number[] = [];
    const view = await render(
      <Carousel
        ref={ref}
        data={LINES}
        width={355}
        height={200}
        autoplay
        autoplayInterval={4000}
        onSnapToItem={(i) => snapped.push(i)}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    await act(async () => ref.current?.snapToItem(2));
    await advance(400);
    expect(ref.current?.currentIndex).toBe(2);
    await view.unmount();
    // Five autoplay intervals go by here; a timer left running would have had time to add more
    // indexes.
    await advance(20000);
    expect(snapped).toEqual([2]);
  });
});
