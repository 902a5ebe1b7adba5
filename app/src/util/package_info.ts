import { AppLifecycle } from '../platform/app';

export class PackageInfo {
  /** The version name of the installed app (the build's in a browser). */
  static versionName(): Promise<string> {
    return AppLifecycle.versionName();
  }
}
