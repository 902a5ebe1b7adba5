import { observable, runInAction } from 'mobx';
import { YxLogger } from '../../util/yx_logger';
import { JsonReader } from './json_reader';

/** One key of the wrong type is left out on its own, so it cannot take the others with it. */
function orAbsent<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    YxLogger.d(`tool/config: ${String(error)}`);
    return undefined;
  }
}

/** The app configuration that the service hands out. */
export class Config {
  constructor(readonly customerServicePhone?: string) {}

  static fromJson(json: unknown): Config {
    const r = JsonReader.of(json);
    orAbsent(() => r.optText('order_service_amount'));
    return new Config(orAbsent(() => r.optText('customer_service_phone')));
  }
}

const current = observable.box<Config | undefined>(undefined, { deep: false });

/** The app-wide current configuration: absent until the first successful load. */
export const AppConfig = {
  get current(): Config | undefined {
    return current.get();
  },
  set(config: Config): void {
    runInAction(() => current.set(config));
  },
};
