/**
 * Sensors Analytics, reached as a native module on the phones: track an event, log a buyer in,
 * give the anonymous id.
 *
 * The phones call the native module `RNSensorsAnalyticsModule` when the phone project links one
 * (src/platform/phone/sensors.ts); the web page, the tests and a phone without that module keep
 * the latest events in memory (read through the driver).
 */
import { keepLatest } from './keptEvents';

export type AnalyticsProps = Record<string, unknown>;

export interface SensorsService {
  track(event: string, props: AnalyticsProps): Promise<void>;
  login(id: string): Promise<void>;
  getAnonymousId(): Promise<string | null>;
}

export interface SensorsEvent {
  event: string;
  props: AnalyticsProps;
}

const events: SensorsEvent[] = [];
const logins: string[] = [];
let anonymousId: string | null = null;
let failTrack = false;
let failLogin = false;
let failAnonymousId = false;

export const sensors: SensorsService = {
  async track(event, props) {
    if (failTrack) throw new Error('sensors.track failed');
    keepLatest(events, { event, props: { ...props } });
  },
  async login(id) {
    if (failLogin) throw new Error('sensors.login failed');
    keepLatest(logins, id);
  },
  async getAnonymousId() {
    if (failAnonymousId) throw new Error('sensors.getAnonymousId failed');
    return anonymousId;
  },
};

export const __driver = {
  events,
  logins,
  names(): string[] {
    return events.map((e) => e.event);
  },
  setAnonymousId(id: string | null): void {
    anonymousId = id;
  },
  failTrack(value = true): void {
    failTrack = value;
  },
  failLogin(value = true): void {
    failLogin = value;
  },
  failAnonymousId(value = true): void {
    failAnonymousId = value;
  },
  reset(): void {
    events.length = 0;
    logins.length = 0;
    anonymousId = null;
    failTrack = false;
    failLogin = false;
    failAnonymousId = false;
  },
};

export default sensors;
