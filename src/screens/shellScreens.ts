import { lazyScreen } from '../navigation/lazyScreen';
import { tabPages } from './landing_screen/tabPages';

/*
 * The landing and home screens stay out of the first load (the onboarding and the
 * splash need neither swiper nor the drawer nor the home page); the splash preloads
 * them while it shows.
 */
export const LandingScreen = lazyScreen(
  () => import('./landing_screen/LandingScreen'),
  (m) => m.LandingScreen,
);

export function preloadShellScreens(): Promise<void> {
  return Promise.all([LandingScreen.preload(), tabPages.HomeScreen.preload()]).then(() => {});
}
