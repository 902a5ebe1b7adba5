import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.yunyixing.driver',
  appName: '云驿行司机',
  webDir: 'dist',
};

export default config;
