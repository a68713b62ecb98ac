/*
 * Follows the way from the onboarding pages through the splash to the landing screen. The tests
 * open screens on the shell bed, move its clock with `elapse` and compare the screen stack, the
 * stored `isViewed` mark and the log.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { type Account, elapse, setUpShellBed, stackKinds } from '../../../test/shellTestBed';
import { AppStorage } from '../../database/AppStorage';
import { navigator } from '../../navigation/navigator';
import { screen as screenRequest } from '../../navigation/screenKinds';

const bed = setUpShellBed();
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

const isViewed = () => AppStorage.storage?.read('isViewed');
/**
 * Several onboarding pages can be mounted at once with buttons of the same name, so one inside a
 * `hidden` element is passed over. If none is left the result is undefined despite the cast.
 */
const visibleButton = async (name: string) =>
  (await screen.findAllByRole('button', { name })).find(
    (button) => !button.closest('[hidden]'),
  ) as HTMLElement;

describe('the splash', () => {
  it.each<[Account, string]>([
    ['guest', 'null'],
    ['client', 'customer'],
    ['worker', 'consultant'],
    ['merchant', 'merchant'],
  ])(
    'waits 2 s, then leaves a %s the landing screen on its first tab alone, logging the role "%s"',
    async (account, loggedRole) => {
      bed.signIn(account);
      bed.open(screenRequest('SplashScreen'));
      // No time passes here, so the mark checked next must come from the splash being set up and
      // not from the end of its wait.
      await elapse(0);
      expect(isViewed()).toBe(true);
      // 1900 ms leaves the splash standing, and the further 100 ms complete the 2000 ms, which
      // pins the wait from both sides.
      await elapse(1900);
      expect(stackKinds()).toEqual(['SplashScreen']);
      await elapse(100);
      expect(navigator.routes.map((route) => route.request)).toEqual([
        { kind: 'LandingScreen', props: { currentIndex: 0 } },
      ]);
      expect(bed.logLines).toContain(loggedRole);
    },
  );
});

describe('the onboarding', () => {
  it('marks itself seen on the first page, before anything is tapped', async () => {
    bed.open(screenRequest('IntroScreen'));
    await visibleButton('Next');
    expect(isViewed()).toBe(true);
  });

  it('goes through the four pages by "Next" to the splash, then the landing screen alone', async () => {
    bed.open(screenRequest('IntroScreen'));
    for (const page of ['IntroScreen2', 'IntroScreen3', 'IntroScreen4', 'SplashScreen']) {
      await user().click(await visibleButton('Next'));
      expect(stackKinds().at(-1)).toBe(page);
    }
    await elapse(2000);
    expect(stackKinds()).toEqual(['LandingScreen']);
  });

  it.each(['IntroScreen', 'IntroScreen2', 'IntroScreen3', 'IntroScreen4'] as const)(
    '"Skip" on %s opens the splash over it',
    async (page) => {
      bed.open(screenRequest(page));
      await user().click(await visibleButton('Skip'));
      expect(stackKinds()).toEqual([page, 'SplashScreen']);
    },
  );

  it('shows the page again on a back press during the wait, and still ends on the landing screen', async () => {
    bed.open(screenRequest('IntroScreen'), screenRequest('IntroScreen2'));
    await user().click(await visibleButton('Skip'));
    // The 500 ms before the back press and the 1500 ms after it add up to the 2000 ms counted from
    // the opening of the splash.
    await elapse(500);
    act(() => navigator.back());
    expect(stackKinds()).toEqual(['IntroScreen', 'IntroScreen2']);
    await elapse(1500);
    expect(stackKinds()).toEqual(['LandingScreen']);
  });
});
