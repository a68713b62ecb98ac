/*
 * Creates users and finds them by login, e-mail or contact number, scanning the shared
 * `state.users` list. `createUser` does not look for duplicates, so callers must ask `emailTaken`
 * and `contactTaken` first. E-mail addresses are compared without regard to case, contact numbers
 * exactly.
 */
import type { State } from '../../state/State';
import { stampText } from '../../state/time';
import type { Role, User } from '../../state/types';
import { welcomeMessage } from '../profile/messages';

export interface NewUser {
  role: Role;
  email: string;
  contactNo: string;
  firstName: string;
  middleName: string;
  lastName: string | null;
  city: string;
  /**
   * Null for an account without a password, such as one made by a social login.
   */
  passwordHash: string | null;
  referPoint?: number;
  photo?: string;
  identificationFile?: string;
  panNumber?: string;
  workingAddress?: string;
  skills?: number[];
  social?: { provider: string; providerId: string } | null;
}

export function createUser(state: State, fields: NewUser): User {
  const now = stampText(state.now());
  const user: User = {
    id: state.nextId('user'),
    role: fields.role,
    email: fields.email,
    contactNo: fields.contactNo,
    firstName: fields.firstName,
    middleName: fields.middleName,
    lastName: fields.lastName,
    country: 'Nepal',
    city: fields.city,
    passwordHash: fields.passwordHash,
    referPoint: fields.referPoint ?? 0,
    photo: fields.photo ?? '',
    identificationFile: fields.identificationFile ?? '',
    panNumber: fields.panNumber ?? '',
    workingAddress: fields.workingAddress ?? '',
    skills: fields.skills ?? [],
    social: fields.social ?? null,
    created: now,
    updated: now,
    lastLogin: null,
  };
  state.users.push(user);
  welcomeMessage(state, user);
  return user;
}

/** The login field holds an e-mail address or a contact number. */
export function findByLogin(state: State, login: string): User | undefined {
  const wanted = login.trim();
  // Without this a blank login would match the first user whose `contactNo` is empty.
  if (wanted === '') return undefined;
  return state.users.find((u) => u.contactNo === wanted || u.email.toLowerCase() === wanted.toLowerCase());
}

/**
 * `exceptId` leaves one user out, so that a person's own address need not count as taken.
 */
export const emailTaken = (state: State, email: string, exceptId = 0) =>
  state.users.some((u) => u.id !== exceptId && u.email.toLowerCase() === email.trim().toLowerCase());

export const contactTaken = (state: State, contactNo: string) =>
  state.users.some((u) => u.contactNo === contactNo.trim());

export function fullName(user: User): string {
  // Empty parts are dropped before joining, so "Jane", "" and null give "Jane" without stray
  // spaces.
  return [user.firstName, user.middleName, user.lastName ?? ''].filter((part) => part !== '').join(' ');
}
