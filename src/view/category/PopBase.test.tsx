/*
 * Checks the leave-and-announce method by calling it on a bare instance that is never rendered.
 * The moves act on the router that routerBeneath sets up, so a case reads the resulting scene from
 * view, while the popPage listener gathers payloads in heard. Both are renewed before each case,
 * and popWith lets the move finish before anything is read.
 */
import { act } from '@testing-library/react-native';
import type { SceneKey } from '../../app/sceneProps';
import { AppEvents } from '../../platform/events';
import type { RenderedScene } from '../../testing/renderScene';
import { QUIET_SCENE, routerBeneath } from '../home/testing/routerBeneath';
import PopBase from './PopBase';
import type { PopMode } from './types';

let heard: unknown[];
let view: RenderedScene;

beforeEach(async () => {
  jest.useFakeTimers();
  heard = [];
  AppEvents.addListener('popPage', (payload) => heard.push(payload));
  // The moves go through the real router: a stacked scene above the Home tab.
  view = await routerBeneath();
});

afterEach(() => {
  jest.useRealTimers();
});

async function popWith(...args: Parameters<PopBase['_pop']>): Promise<void> {
  // The await on an async callback lets React apply the scene change; the zero-length timer step
  // after it runs whatever the move left due at once.
  await act(async () => new PopBase({})._pop(...args));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('PopBase._pop', () => {
  it.each<[string, PopMode | undefined, SceneKey]>([
    ['no mode goes back one screen', undefined, 'Home'],
    ['"pop" goes back one screen', 'pop', 'Home'],
    ['"Category" jumps to the Category tab', 'Category', 'Category'],
    ['any other mode stays', 'none', QUIET_SCENE],
  ])('%s and then announces the event', async (_case, mode, shown) => {
    await popWith('popPage', undefined, mode);
    expect(view.currentScene()).toBe(shown);
    // With no payload given, the listener still gets the empty text, whichever mode was used.
    expect(heard).toEqual(['']);
  });

  it.each([[undefined], [null], ['']] as const)(
    'with the event name %p goes back and announces nothing',
    async (name) => {
      await popWith(name);
      expect(view.currentScene()).toBe('Home');
      expect(heard).toEqual([]);
    },
  );
});
