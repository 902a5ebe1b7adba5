import { LocalStorage } from '../../data/local/local_storage';
import { YxLogger } from '../../util/yx_logger';
import { LocationUseCase } from './location_use_case';
import { ReportingSession } from './reporting_session';

/**
 * Ends the login on this device without asking the service: position reporting stops and the
 * token is emptied; every other preference stays.
 */
export class SignOutUseCase {
  constructor(private readonly locationUseCase: LocationUseCase = new LocationUseCase()) {}

  async call(): Promise<void> {
    // The token goes first, so that reports still held are let go rather than sent under it.
    const cleared = LocalStorage.setToken();
    await Promise.all([
      cleared,
      new ReportingSession(this.locationUseCase)
        .stop()
        .catch((error: unknown) => YxLogger.d(`停止定位失败:${String(error)}`)),
    ]);
  }
}
