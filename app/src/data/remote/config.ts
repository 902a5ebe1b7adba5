import { observable, runInAction } from 'mobx';
import { JsonReader } from './json_reader';

/** The app configuration that the service hands out. */
export class Config {
  constructor(readonly customerServicePhone?: string) {}

  static fromJson(json: unknown): Config {
    const r = JsonReader.of(json);
    r.optText('order_service_amount');
    return new Config(r.optText('customer_service_phone'));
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
