/**
 * Google Sign-In and Facebook Login as the account controller uses them. The phone's
 * plugin and the browser's fake provider plug in with `setGoogleSignIn` and
 * `setFacebookLogin`; until one is set, signing in fails with `SocialSignInUnavailable`.
 */

/** The Google account the user chose, with the access token of its authentication. */
export interface GoogleAccount {
  readonly id: string;
  readonly displayName: string | null;
  readonly email: string;
  readonly photoUrl: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignIn {
  /** Shows the account picker (standard options, no extra scopes); null when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
  /** Forgets the chosen account, so the next sign-in asks for one again. */
  disconnect(): Promise<void>;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken: string | null;
  readonly message: string | null;
}

export interface FacebookLogin {
  login(): Promise<FacebookLoginResult>;
  /** The user's data: "name", "email", "id" and the picture under "picture" → "data" → "url". */
  getUserData(): Promise<Readonly<Record<string, unknown>>>;
  logOut(): Promise<void>;
}

export class SocialSignInUnavailable extends Error {
  override name = 'SocialSignInUnavailable';
}

const unavailable = (): Promise<never> =>
  Promise.reject(new SocialSignInUnavailable('No social sign-in provider is set up'));

let google: GoogleSignIn = { signIn: unavailable, disconnect: unavailable };
let facebook: FacebookLogin = { login: unavailable, getUserData: unavailable, logOut: unavailable };

export function googleSignIn(): GoogleSignIn {
  return google;
}

export function facebookLogin(): FacebookLogin {
  return facebook;
}

/** Sets the Google provider; returns a function that puts the previous one back. */
export function setGoogleSignIn(next: GoogleSignIn): () => void {
  const previous = google;
  google = next;
  return () => {
    google = previous;
  };
}

/** Sets the Facebook provider; returns a function that puts the previous one back. */
export function setFacebookLogin(next: FacebookLogin): () => void {
  const previous = facebook;
  facebook = next;
  return () => {
    facebook = previous;
  };
}
