/*
 * These cases run the screen test kit against the real router. Each one opens a scene through
 * renderScene, then checks the scene on show, the requests the fake backend received, or the login
 * globals. The clock is fake throughout, so requests that wait for a delay, such as the update
 * check under the Home tab, go out only when advanceScene moves it.
 */
import { act, screen } from '@testing-library/react-native';
import AppGlobals from '../app/AppGlobals';
import { Actions } from '../app/navigation';
import { apiUrls } from '../net/apiUrls';
import { advanceScene, currentSceneProps, renderScene, settleScene } from './renderScene';

/**
 * The kit files its default answer under apiUrls.GET_UPDATE_APP, so the checks below hold only
 * while that entry equals this literal path.
 */
const UPDATE_PATH = 'product/appupdate/notification/getNewAppVersionNotification';

// The fake clock must be in place before renderScene mounts the router, or delays started at
// mounting would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('renderScene', () => {
  it('opens a stacked scene with its properties inside the router, above the Home tab', async () => {
    const view = await renderScene('CashDesPage', { title: 'Pagar Ahora', data: { title: 'A1' } });
    expect(view.currentScene()).toBe('CashDesPage');
    expect(view.scene()).toHaveTextContent('Pagar Ahora', { exact: false });
    expect(currentSceneProps()).toEqual({ title: 'Pagar Ahora', data: { title: 'A1' } });
    // The router is real: going back shows the tab beneath.
    await act(async () => Actions.pop());
    await settleScene();
    expect(view.currentScene()).toBe('Home');
  });

  it('answers what the Home tab beneath asks as a dropped connection, unless told otherwise', async () => {
    const view = await renderScene('CashDesPage', { title: 'Pagar Ahora' });
    await advanceScene(1000);
    expect(view.backend.sentTo(apiUrls.GET_NEWHOME_PAGE)).toHaveLength(1);
    expect(view.backend.sentTo(UPDATE_PATH)).toHaveLength(1);
    // No reply was given for this path, so the kit's default stays; an entry in `replies` is
    // copied over it afterwards and would win.
    expect(view.backend.replies[UPDATE_PATH]).toBe('reset');
  });

  it('opens a tab', async () => {
    // The bag's own data is not what this looks at: every request finds no backend.
    const view = await renderScene('Cart', undefined, { fallback: 'reset' });
    expect(view.currentScene()).toBe('Cart');
    expect(view.scene()).toHaveTextContent('Bolsa', { exact: false });
  });

  it('answers the requests of the screens from its fake backend', async () => {
    // With Home itself as the scene, the kit adds no default answers, so both of the tab's
    // requests are declared here.
    const view = await renderScene('Home', undefined, {
      replies: {
        [apiUrls.GET_NEWHOME_PAGE]: 'reset',
        [UPDATE_PATH]: {
          body: {
            code: 1,
            msg: 'success',
            result: { appVersion: '99.0.0', updateType: 1, url: '', content: 'Nueva versión' },
          },
        },
      },
    });
    // The Home tab asks for an update 1000 ms after it is shown.
    await advanceScene(1000);
    expect(view.backend.sentTo(UPDATE_PATH)).toHaveLength(1);
    expect(screen.getByText('Nueva versión')).toBeTruthy();
  });

  it('holds a login when asked to', async () => {
    await renderScene(
      'AllReview',
      {},
      {
        loggedIn: 'tok-ana',
        replies: {
          'product/review/buyer': { body: { code: 1, msg: 'success', result: { list: [] } } },
        },
      },
    );
    expect(AppGlobals).toMatchObject({ resultToken: 'tok-ana', isLogin: true });
  });

  it('refuses a key that is not a scene', async () => {
    // The cast gets an unknown key past the type check. The lookup fails before anything is
    // mounted, and as renderScene is async, the error arrives as a rejection.
    await expect(renderScene('Nowhere' as never)).rejects.toThrow('not a scene of the registry');
  });
});
