/*
 * Checks delivery order, removal and error isolation on the shared emitter, whose listeners
 * outlast a test unless removed.
 */
import { AppEvents } from './events';

describe('AppEvents', () => {
  it('delivers the payload to every listener and stops after remove', () => {
    const seen: unknown[] = [];
    const a = AppEvents.addListener('message', (p) => seen.push(['a', p]));
    AppEvents.addListener('message', (p) => seen.push(['b', p]));
    AppEvents.emit('message', 3);
    // Removes only this subscription; the other listener still gets 4.
    a.remove();
    AppEvents.emit('message', 4);
    expect(seen).toEqual([
      ['a', 3],
      ['b', 3],
      ['b', 4],
    ]);
  });

  it('keeps delivering when one listener throws', () => {
    const seen: unknown[] = [];
    // Added first, so it throws before the second listener has its turn.
    AppEvents.addListener('isSelecteEmitter', () => {
      throw new Error('broken');
    });
    AppEvents.addListener('isSelecteEmitter', (p) => seen.push(p));
    AppEvents.emit('isSelecteEmitter', 'ok');
    expect(seen).toEqual(['ok']);
  });
});
