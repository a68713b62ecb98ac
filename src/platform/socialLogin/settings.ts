/** The app ids of the sign-in providers: build settings, never part of the source. */
export interface SocialLoginSettings {
  /** VITE_GOOGLE_CLIENT_ID: the OAuth client id of type "Web application". */
  readonly googleClientId?: string;
  /** VITE_FACEBOOK_APP_ID. */
  readonly facebookAppId?: string;
  /** VITE_FACEBOOK_CLIENT_TOKEN, which the Facebook SDK asks for beside the app id. */
  readonly facebookClientToken?: string;
}

export function socialLoginSettings(
  env: Record<string, unknown> = (import.meta.env ?? {}) as Record<string, unknown>,
): SocialLoginSettings {
  return {
    googleClientId: setting(env.VITE_GOOGLE_CLIENT_ID),
    facebookAppId: setting(env.VITE_FACEBOOK_APP_ID),
    facebookClientToken: setting(env.VITE_FACEBOOK_CLIENT_TOKEN),
  };
}

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
