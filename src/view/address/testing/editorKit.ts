import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../../app/AppGlobals';
import type { AddressEditorProps } from '../../../app/sceneProps';
import { ToastUtil } from '../../../common/ToastUtil';
import type { AddressArea } from '../../../net/records';
import type { FakeReply } from '../../../net/testing/fakeBackend';
import { AppEvents } from '../../../platform/events';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { advanceScene, renderScene, type RenderedScene } from '../../../testing/renderScene';
import { areaLevelCache } from '../areaLevelCache';

/** A test kit of the address editors: opening one, typing, the area answers, what was sent. */

export const AREAS_PATH = '/buyer/address/countryAreaList';
export const ADD_PATH = '/buyer/address/addAddress/v2';
export const UPDATE_PATH = 'buyer/address/updateAddress';
export const COUNTRIES_PATH = 'buyer/address/getCountryList';

export type EditorKey =
  | 'AddNewAddressPage_MX'
  | 'AddNewAddressPage_CL'
  | 'AddNewAddressPage_PE'
  | 'AddNewAddressPage_CO'
  | 'AddNewAddressPage_EN'
  | 'AddzNewAddressPage';

/** A backend answer of code 1. */
export const answer = (result: unknown): FakeReply => ({
  body: { code: 1, msg: 'success', result },
});
/** A refusal. */
export const refusal = (msg: string, code = 15001): FakeReply => ({ body: { code, msg } });

/** One level of areas as the backend sends it. */
export const areas = (...list: AddressArea[]): FakeReply => answer(list);

export interface EditorKit {
  view: RenderedScene;
  toasts: string[];
  events: { name: string; payload: unknown }[];
  tracked(name: string): Record<string, unknown>[];
}

let toasts: string[] = [];
let events: { name: string; payload: unknown }[] = [];
let stops: (() => void)[] = [];

/** Call in `beforeEach`: fake timers, a fresh area cache, toasts and events recorded. */
export function setUpEditorTests(): void {
  jest.useFakeTimers();
  areaLevelCache.clear();
  toasts = [];
  events = [];
  stops = [
    ToastUtil.subscribe((t) => toasts.push(t.message)),
    ...(['RefAddressList', 'RefDefAddressList', 'buyNowAddAddress'] as const).map((name) => {
      const sub = AppEvents.addListener(name, (payload: unknown) => events.push({ name, payload }));
      return () => sub.remove();
    }),
  ];
}

export function tearDownEditorTests(): void {
  for (const stop of stops) stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
}

/** Opens an editor with `data`; `verified` puts a verified e-mail into the profile. */
export async function openEditor(
  key: EditorKey,
  data: AddressEditorProps['data'],
  replies: Record<string, FakeReply | FakeReply[]> = {},
  { verified = 'ana@ejemplo.mx' }: { verified?: string } = {},
): Promise<EditorKit> {
  AppGlobals.result = { varifyEmail: verified };
  const track = jest.spyOn(AnalyticsTracker.prototype, 'track');
  // The fake backend answers a list in turn by taking its entries off: each test its own copy.
  const own = Object.fromEntries(
    Object.entries(replies).map(([path, reply]) => [
      path,
      Array.isArray(reply) ? [...reply] : reply,
    ]),
  );
  const view = await renderScene(key, { data }, { replies: own, loggedIn: 'tok-ana' });
  return {
    view,
    toasts,
    events,
    tracked: (name) =>
      track.mock.calls
        .filter(([n]) => n === name)
        .map(([, props]) => (props ?? {}) as Record<string, unknown>),
  };
}

export const inScene = (kit: EditorKit) => within(kit.view.scene());

/** Types into a text row (the field reports the text as typed). */
export async function typeRow(kit: EditorKit, index: number, text: string): Promise<void> {
  await fireEvent.changeText(inScene(kit).getByTestId(`address-row-${index}-input`), text);
}

/** Types the characters of `code` box by box, as a buyer does. */
export async function typeBoxes(
  kit: EditorKit,
  code: string,
  testID = 'address-postcode',
): Promise<void> {
  const scene = inScene(kit);
  for (let i = 0; i < code.length; i += 1) {
    await fireEvent.changeText(scene.getByTestId(`${testID}-box-${i}`), ` ${code[i]}`);
  }
}

/** The characters the postcode boxes show. */
export function boxesShown(kit: EditorKit, count: number, testID = 'address-postcode'): string[] {
  const scene = inScene(kit);
  return Array.from({ length: count }, (_, i) =>
    String(scene.getByTestId(`${testID}-box-${i}`).props.value ?? ''),
  );
}

export async function pressConfirm(kit: EditorKit): Promise<void> {
  await fireEvent.press(inScene(kit).getByTestId('address-confirm'));
  await advanceScene(0);
}

/** The bodies of the requests sent to a path. */
export async function bodiesTo(kit: EditorKit, path: string): Promise<Record<string, unknown>[]> {
  return Promise.all(
    kit.view.backend
      .sentTo(path)
      .map(async (req) => (await req.clone().json()) as Record<string, unknown>),
  );
}

/** The queries of the requests sent to a path. */
export function queriesTo(kit: EditorKit, path: string): Record<string, string>[] {
  return kit.view.backend
    .sentTo(path)
    .map((req) => Object.fromEntries(new URL(req.url).searchParams.entries()));
}

/** The text a row shows under it (its error), or null. */
export function rowError(kit: EditorKit, index: number): string | null {
  const row = inScene(kit).getByTestId(index === 2 ? 'address-postcode' : `address-row-${index}`);
  const error = within(row).queryByTestId('row-error');
  return error ? String(error.props.children) : null;
}

/** What a text row's field shows. */
export const rowShown = (kit: EditorKit, index: number): string =>
  String(inScene(kit).getByTestId(`address-row-${index}-input`).props.value ?? '');

/** Lets the sheet's steps (after interactions and animations) run. */
export const settleSheet = (): Promise<void> => advanceScene(600);

/** The area picker (a modal: it is drawn outside the scene's root). */
export const picker = () => screen.queryByTestId('area-picker');

export { act, advanceScene, fireEvent, screen, within };
