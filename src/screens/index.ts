import type { ScreenTable } from '../navigation/NavigatorView';

/*
 * Which component shows each screen kind. The first screens (splash, onboarding,
 * landing and home) load with the app; every other group loads when first opened,
 * so the worker's and merchant's screens, the map and the shop stay off the start:
 * `Kind: lazy(() => import('./group/File').then((m) => ({ default: m.Kind })))`.
 */
export const screens: ScreenTable = {};
