/*
 * Builds the run of onboarding pages on top of IntroPage, to which each page hands its colour,
 * picture, words and the screen that "Next" opens. The pages form a chain through that last value:
 * IntroScreen, IntroScreen2, IntroScreen3, IntroScreen4, then the splash. Only the first page
 * touches storage.
 */
import { AppController } from '../../controllers/AppController';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { useEveryBuild } from '../screenPattern';
import { IntroPage } from './IntroPage';

/** The first onboarding page. It marks the onboarding as seen at every build. */
export function IntroScreen() {
  const appController = useController(() => new AppController());
  // Without a storage the optional call does nothing, and the page still shows. Repeating the
  // write is harmless because it stores the same value.
  useEveryBuild(() => {
    appController.storage?.write('isViewed', true);
  });
  return (
    <IntroPage
      background="#CCCCFF"
      picture="assets/intro_screen_one.jpg"
      headline="Welcome to Velmora"
      text="Trusted help for every corner of your home, in one app."
      next={screen('IntroScreen2')}
    />
  );
}

export function IntroScreen2() {
  return (
    <IntroPage
      background="#3495FC"
      picture="assets/intro_screen_two.jpg"
      headline="Book in a few taps"
      text="Pick a service, a day and a time that suit you. We do the rest."
      next={screen('IntroScreen3')}
    />
  );
}

export function IntroScreen3() {
  return (
    <IntroPage
      background="#20D2BC"
      picture="assets/intro_screen_three.jpg"
      headline="Verified professionals"
      text="Share your task code when the worker arrives, and follow the job."
      next={screen('IntroScreen4')}
    />
  );
}

/**
 * "Next" and "Skip" lead to the same screen here, since the chain ends at the splash.
 */
export function IntroScreen4() {
  return (
    <IntroPage
      background="#9ACEFE"
      picture="assets/intro_screen_four.jpg"
      headline="Shop and stay covered"
      text="Order products and keep your home in shape with an AMC plan."
      next={screen('SplashScreen')}
    />
  );
}
