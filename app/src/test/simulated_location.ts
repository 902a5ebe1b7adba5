import { LocationUseCase, ReportOutbox, type LocationReport } from '../domain/case/location_use_case';
import { MyLocationInfo } from '../domain/bean/location_info';
import { Resource } from '../domain/util/resource';
import { ManualClock } from '../platform/location/clock';
import { AMapLocationWeb, locationPresets } from '../platform/location/web';

export const hangzhou = locationPresets.hangzhou;

/** A simulated device standing in Hangzhou, on a clock that moves only when told. */
export function simulatedDevice(): AMapLocationWeb {
  const device = new AMapLocationWeb(new ManualClock());
  device.setPosition(hangzhou);
  return device;
}

/** Location on `device` with every permission granted, reporting into `outbox`. */
export function grantedLocation(device: AMapLocationWeb, outbox: ReportOutbox): LocationUseCase {
  return new LocationUseCase({ location: device, requestPermission: async () => 'granted', outbox });
}

export interface SwitchableOutbox {
  outbox: ReportOutbox;
  /** Whether the service answers; it accepts every report it gets. */
  online: boolean;
  /** Reports handed to the service, answered or not. */
  attempts: number;
  /** Posts one report of order 42. */
  post(): Promise<void>;
}

/** An outbox whose service accepts reports while `online` holds and is unreachable otherwise. */
export function switchableOutbox(): SwitchableOutbox {
  const report: LocationReport = {
    orderId: '42',
    fix: new MyLocationInfo(hangzhou.latitude, hangzhou.longitude),
  };
  const state: SwitchableOutbox = {
    online: true,
    attempts: 0,
    outbox: new ReportOutbox(async () => {
      state.attempts += 1;
      return state.online ? Resource.success() : Resource.error(-1, '');
    }),
    post: () => state.outbox.post(report),
  };
  return state;
}
