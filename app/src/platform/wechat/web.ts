import { WebPlugin } from '@capacitor/core';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { simulatedCashier } from '../simulator/cashier';
import type { OpenMiniProgramOptions, RegisterOptions, WeChatPlugin } from './definitions';

/**
 * The WeChat SDK for browsers: a device with or without WeChat installed. It records the
 * registration and every mini-program it was asked to open; tests and the development
 * panel steer it. The payment mini-program is played by the service's cashier page,
 * opened in a new window.
 */
export class WeChatSimulator extends WebPlugin implements WeChatPlugin {
  installed = true;
  registered: RegisterOptions | undefined = undefined;
  opened: OpenMiniProgramOptions[] = [];

  constructor() {
    super();
    makeObservable(this, {
      installed: observable,
      registered: observableRef,
      opened: observableShallow,
      setInstalled: action,
      reset: action,
      registerApp: action,
      openMiniProgram: action,
    });
  }

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  reset(): void {
    this.installed = true;
    this.registered = undefined;
    this.opened = [];
  }

  async registerApp(options: RegisterOptions) {
    this.registered = { ...options };
    return { value: options.appId !== '' };
  }

  async openMiniProgram(options: OpenMiniProgramOptions) {
    if (!this.installed || !this.registered) return { value: false };
    this.opened.push({ ...options });
    void simulatedCashier.forMiniProgram(options.path);
    return { value: true };
  }
}

export const weChatSimulator = new WeChatSimulator();
