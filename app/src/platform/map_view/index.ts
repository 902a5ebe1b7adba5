import { MapViewWeb } from './web';

export * from './definitions';

/**
 * The AMap JS API's view, in browsers and in the app's web view alike, or a grid without a
 * usable key or the map service.
 */
export const AMapView = new MapViewWeb();
