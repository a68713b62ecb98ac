import { randomBytes } from 'node:crypto';
import type { State } from '../../state/State';
import type { User } from '../../state/types';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

export function issueToken(state: State, userId: number): string {
  const token = randomBytes(32).toString('hex');
  state.tokens.set(token, { userId, expiresAt: state.now().getTime() + TOKEN_LIFETIME_SECONDS * 1000 });
  return token;
}

/** The token of an "Authorization: Bearer …" header; "Bearer null" is a signed-out caller. */
export function bearerToken(header: string | undefined | null): string | null {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  if (!match || match[1] === 'null') return null;
  return match[1];
}

export function userOfToken(state: State, token: string | null): User | null {
  if (token === null) return null;
  const session = state.tokens.get(token);
  if (!session) return null;
  if (session.expiresAt <= state.now().getTime()) {
    state.tokens.delete(token);
    return null;
  }
  return state.user(session.userId) ?? null;
}

/**
 * Signs a user out everywhere after a password reset, or everywhere but the session
 * that changed the password (`keep`).
 */
export function revokeTokens(state: State, userId: number, keep?: string): void {
  for (const [token, session] of state.tokens) {
    if (session.userId === userId && token !== keep) state.tokens.delete(token);
  }
}
