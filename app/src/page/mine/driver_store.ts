import { action, makeObservable, observableRef } from 'mobx';
import { Get } from '../../core/registry';
import { LocalStorage } from '../../data/local/local_storage';
import { UserInfo } from '../../data/remote/user_info';
import { eventBus } from '../../domain/event/event_bus';
import { ServiceReachedEvent } from '../../domain/event/service_reached_event';
import { UserRepository } from '../../domain/repository/user_repository';
import { LoadState } from '../../util/load_state';

/**
 * The signed-in driver's profile, held once for the app: the mine page and the profile screens
 * show it, and whatever needs the driver's true name or id reads it here. The name and id are
 * also kept on the device, for a start before the profile has loaded.
 */
export class DriverStore {
  profile: UserInfo | undefined = undefined;
  /** How the last fetch of the profile went, as the mine page shows it. */
  readonly load = new LoadState();

  private readonly stopWaiting: () => void;

  constructor(private readonly userRepository: UserRepository = new UserRepository()) {
    makeObservable<DriverStore, 'set'>(this, { profile: observableRef, set: action });
    // The mine tab may be hidden, and so not follow the connection's return: an outage at the
    // start would stay.
    this.stopWaiting = eventBus.on(ServiceReachedEvent, () => {
      if (this.load.failure !== undefined) void this.load.retryUnseen();
    });
  }

  onClose(): void {
    this.stopWaiting();
  }

  /** The app's one store, made on first use; gone with the registry's reset. */
  static get shared(): DriverStore {
    return Get.isRegistered(DriverStore)
      ? Get.find(DriverStore)
      : Get.put(new DriverStore(), { permanent: true });
  }

  /** Fetches the profile; a failure keeps the one shown. Resolves whether it loaded. */
  refresh(): Promise<boolean> {
    return this.load.run(
      () => this.userRepository.requestUserInfo(),
      (profile) => this.keep(profile),
    );
  }

  /** A profile fetched by a screen along with its own records. */
  keep(profile: UserInfo | undefined): void {
    this.set(profile);
    if (!profile) return;
    void LocalStorage.setTrueName(profile.isRealName === 1 ? profile.truename : '');
    void LocalStorage.setUserId(profile.id ?? 0);
  }

  /** A change the service agreed to, shown before the next fetch. */
  edited(changes: Partial<UserInfo>): void {
    if (this.profile) this.set(Object.assign(new UserInfo(), this.profile, changes));
  }

  /** The true name the driver gave with a verification the service took, until the next fetch. */
  keepTrueName(trueName: string): void {
    void LocalStorage.setTrueName(trueName);
  }

  /** The verified true name; "" when there is none. */
  get trueName(): string {
    return LocalStorage.getTrueName() ?? '';
  }

  get userId(): number | undefined {
    return this.profile?.id ?? LocalStorage.getUserId();
  }

  private set(profile: UserInfo | undefined): void {
    this.profile = profile;
  }
}
