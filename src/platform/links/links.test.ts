/*
 * Checks how the dialler and mail addresses are built and which web addresses reach the launcher.
 * The launcher is shared module state, so each test installs a fresh recorder and the previous
 * launcher is put back afterwards. The recorder notes an address and then defers to `answer`,
 * which a test replaces to make launching answer false or fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import {
  callNumber,
  type LinkLauncher,
  mailAddress,
  mailTo,
  openWebAddress,
  phoneAddress,
  setLinkLauncher,
} from './index';

let launched: string[];
let answer: (address: string) => Promise<boolean>;
let logged: ReturnType<typeof captureLog>;
let restore: () => void;

beforeEach(() => {
  launched = [];
  answer = async () => true;
  const recorder: LinkLauncher = {
    launch: (address) => {
      // Noted before `answer` runs, so an address is listed even when launching it then fails.
      launched.push(address);
      return answer(address);
    },
  };
  restore = setLinkLauncher(recorder);
  logged = captureLog();
});

afterEach(() => {
  logged.restore();
  restore();
});

describe('link addresses', () => {
  // Digits pass through unchanged, while a space becomes `%20` and `#` becomes `%23`; left as it
  // is, `#` would begin the fragment of the address.
  it.each([
    ['9800000001', 'tel:+9779800000001'],
    ['980 000 0001', 'tel:+977980%20000%200001'],
    ['1#2', 'tel:+9771%232'],
  ])('dials %s as %s', (number, address) => {
    expect(phoneAddress(number)).toBe(address);
  });

  // The `?` and `=` of the recipient are encoded, so its `?cc=` stays part of the recipient and
  // adds no mail field. Each `@` is put back after the encoding.
  it.each([
    ['info@velmora.test', 'mailto:info@velmora.test?subject=Hello&body=Test'],
    ['a b@x.test?cc=c@d', 'mailto:a%20b@x.test%3Fcc%3Dc@d?subject=Hello&body=Test'],
  ])('mails %s as %s', (recipient, address) => {
    expect(mailAddress(recipient)).toBe(address);
  });

  it('hands the dialler and mail addresses to the launcher', async () => {
    await callNumber('9800000001');
    await mailTo('info@velmora.test');
    expect(launched).toEqual(['tel:+9779800000001', 'mailto:info@velmora.test?subject=Hello&body=Test']);
    expect(logged.lines).toEqual([]);
  });
});

describe('openWebAddress', () => {
  it.each(['https://velmora.test/', 'http://velmora.test/contact?x=1'])('opens %s', async (address) => {
    await openWebAddress(address);
    expect(launched).toEqual([address]);
    expect(logged.lines).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'tel:+9771',
    'intent://scan/#Intent;scheme=zxing;end',
    'www.velmora.test',
    '',
  ])('refuses %j and logs it', async (address) => {
    await openWebAddress(address);
    expect(launched).toEqual([]);
    expect(logged.lines).toEqual([`Could not launch ${address}`]);
  });

  it.each([
    ['answers false', async () => false],
    [
      'fails',
      async () => {
        throw new Error('No activity');
      },
    ],
  ])('logs an address nothing could open when the launcher %s', async (_case, launcher) => {
    answer = launcher;
    // `launchOrLog` catches a rejection and treats it like an answer of false, so the caller's
    // promise resolves in both cases and only the log tells of the failure.
    await expect(callNumber('1')).resolves.toBeUndefined();
    expect(logged.lines).toEqual(['Could not launch tel:+9771']);
  });
});
