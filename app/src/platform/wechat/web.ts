import { WebPlugin } from '@capacitor/core';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { OpenMiniProgramOptions, RegisterOptions, WeChatPlugin } from './definitions';

/**
 * The WeChat SDK for browsers: a device with or without WeChat installed. It records the
 * registration and every mini-program it was asked to open; tests and the development
 * panel steer it. The mini-program itself is not simulated: whoever waits for its outcome
 * confirms it elsewhere (the service's cashier page).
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
    return { value: true };
  }
}

export const weChatSimulator = new WeChatSimulator();
