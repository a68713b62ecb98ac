/** The Google account the user chose. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** The access token of the sign-in, when the platform gives one. */
  readonly accessToken: string | null;
}

/** How a Facebook login ended; only a success carries a token. */
export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: string | null }
  | { readonly status: 'cancelled'; readonly message: string | null }
  | { readonly status: 'failed'; readonly message: string | null };

/** The Facebook user's data, each value as Facebook gives it (absent as null). */
export interface FacebookUserData {
  readonly id: string | null;
  readonly name: string | null;
  readonly email: string | null;
  /** The address under "picture", "data", "url". */
  readonly pictureUrl: string | null;
}

/** Google Sign-In and Facebook Login. */
export interface SocialLogin {
  /** Lets the user choose a Google account; null when they back out. Rejects on failure. */
  googleSignIn(): Promise<GoogleAccount | null>;
  googleSignOut(): Promise<void>;
  /** Forgets the account on this phone, so the next sign-in asks for one again. */
  googleDisconnect(): Promise<void>;
  facebookLogin(): Promise<FacebookLoginResult>;
  /** The data of the user who logged in last. */
  facebookUserData(): Promise<FacebookUserData>;
  facebookLogout(): Promise<void>;
}
