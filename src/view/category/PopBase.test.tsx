import { Actions } from '../../app/navigation';
import { AppEvents } from '../../platform/events';
import PopBase from './PopBase';
import type { PopMode } from './types';

let pop: jest.SpyInstance;
let jump: jest.SpyInstance;
let heard: unknown[];

beforeEach(() => {
  pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
  jump = jest.spyOn(Actions, 'jump').mockImplementation(() => undefined);
  heard = [];
  AppEvents.addListener('popPage', (payload) => heard.push(payload));
});

afterEach(() => {
  AppEvents.removeAllListeners();
  jest.restoreAllMocks();
});

describe('PopBase._pop', () => {
  it.each<[string, PopMode | undefined, { pops: number; jumps: number }]>([
    ['no mode goes back one screen', undefined, { pops: 1, jumps: 0 }],
    ['"pop" goes back one screen', 'pop', { pops: 1, jumps: 0 }],
    ['"Category" jumps to the Category tab', 'Category', { pops: 0, jumps: 1 }],
    ['any other mode stays', 'none', { pops: 0, jumps: 0 }],
  ])('%s and then announces the event', (_case, mode, moves) => {
    new PopBase({})._pop('popPage', undefined, mode);
    expect(pop).toHaveBeenCalledTimes(moves.pops);
    expect(jump.mock.calls).toEqual(moves.jumps ? [['Category']] : []);
    expect(heard).toEqual(['']);
  });

  it.each([[undefined], [null], ['']] as const)(
    'with the event name %p announces nothing',
    (name) => {
      new PopBase({})._pop(name);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(heard).toEqual([]);
    },
  );
});
