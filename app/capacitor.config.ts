import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.yunyixing.driver',
  appName: '云驿行司机',
  // The device build (npm run build:device), never the browser's.
  webDir: 'dist-device',
};

export default config;
