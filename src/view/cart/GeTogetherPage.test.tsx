import { fireEvent, within } from '@testing-library/react-native';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { advanceScene, renderScene } from '../../testing/renderScene';
import { LOAD_FAILED_TEXT } from './GeTogetherPage';

const PATH = 'product/search/v2/makeUpPriceRange';
const ANSWER: FakeReply = { body: { code: 1, msg: 'success', result: [] } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('GeTogetherPage', () => {
  it('asks its first answer once and ends the spinner when it comes', async () => {
    const view = await renderScene('GeTogetherPage', {}, { replies: { [PATH]: ANSWER } });
    await advanceScene(1000);
    const scene = within(view.scene());
    expect(view.backend.sentTo(PATH)).toHaveLength(1);
    expect(scene.queryByTestId('loading-view')).toBeNull();
    expect(scene.getByTestId('ge-together-page-body')).toBeTruthy();
    expect(scene.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a dropped connection', 'reset'],
    ['an HTTP error', { status: 500, body: 'Internal Server Error' }],
    ['a refusal', { body: { code: 0, msg: 'No', result: null } }],
  ])('after %s the spinner ends and "Reintentar" asks again', async (_case, failure) => {
    const view = await renderScene(
      'GeTogetherPage',
      {},
      { replies: { [PATH]: [failure, ANSWER] } },
    );
    await advanceScene(1000);
    const scene = within(view.scene());
    expect(scene.queryByTestId('loading-view')).toBeNull();
    expect(scene.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(scene.queryByTestId('ge-together-page-body')).toBeNull();

    await fireEvent.press(scene.getByText('Reintentar'));
    await advanceScene(1000);
    expect(view.backend.sentTo(PATH)).toHaveLength(2);
    expect(scene.getByTestId('ge-together-page-body')).toBeTruthy();
    expect(scene.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
