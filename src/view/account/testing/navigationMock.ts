/**
 * A stand-in for the app's navigation in the account screens' tests:
 *
 *   jest.mock('../../app/navigation', () => require('./testing/navigationMock'));
 *
 * Every move is a mock function to look at; `currentScene` is what `navigationMock.scene` says.
 */
export const navigationMock = { scene: 'Account' };

export const Actions = {
  push: jest.fn(),
  jump: jest.fn(),
  replace: jest.fn(),
  pop: jest.fn(),
  popTo: jest.fn(),
  refresh: jest.fn(),
  get currentScene(): string {
    return navigationMock.scene;
  },
};

export default Actions;
