import { Actions } from '../../app/navigation';
import BasePage from '../../component/BasePage';
import { AppEvents, type AppEventArgs, type AppEventName } from '../../platform/events';
import type { PopMode } from './types';

/**
 * The base of the two search results layouts. `_pop` leaves the screen (mode "pop" goes back one
 * screen, "Category" jumps to the Category tab, any other mode stays) and then, when an event name
 * is given, announces that app-wide event with the payload, or with the empty text when none.
 */
export default class PopBase<P = object, S = object> extends BasePage<P, S> {
  _pop<K extends AppEventName>(
    eventName?: K | '' | null,
    payload?: AppEventArgs<K>[0],
    mode: PopMode = 'pop',
  ): void {
    if (mode === 'pop') Actions.pop();
    else if (mode === 'Category') Actions.jump('Category');
    if (eventName === undefined || eventName === null || eventName === '') return;
    const sent = payload === undefined || payload === null ? '' : payload;
    AppEvents.emit(eventName, ...([sent] as AppEventArgs<K>));
  }
}
