/*
 * Adapts the native plugin to AppleSignInPort. A request is turned into the plugin's options and
 * its nullable answer into an AppleCredential; a rejected call and an answer without an identity
 * token both reach the caller as AppleSignInUnavailable.
 */
import { registerPlugin } from '@capacitor/core';
import { AppleSignInUnavailable, type AppleCredential, type AppleSignInPort } from './index';

interface AppleAuthorizeResponse {
  response: {
    user: string | null;
    email: string | null;
    givenName: string | null;
    familyName: string | null;
    identityToken: string;
    authorizationCode: string;
  };
}

interface SignInWithApplePlugin {
  authorize(options: { clientId: string; redirectURI: string; scopes?: string; state?: string; nonce?: string }): Promise<AppleAuthorizeResponse>;
}

/** The native side comes from the community "Sign in with Apple" Capacitor plugin. */
const SignInWithApple = registerPlugin<SignInWithApplePlugin>('SignInWithApple');

/** Sign in with Apple on iOS through the native plugin. */
export class CapacitorAppleSignIn implements AppleSignInPort {
  constructor(private readonly clientId: string, private readonly redirectUri: string) {}

  async requestCredential(scopes: readonly ('email' | 'fullName')[]): Promise<AppleCredential> {
    let answer: AppleAuthorizeResponse;
    try {
      // The plugin takes one space-separated string and calls the full name "name": ['email',
      // 'fullName'] is sent as "email name".
      answer = await SignInWithApple.authorize({
        clientId: this.clientId,
        redirectURI: this.redirectUri,
        scopes: scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' '),
      });
    } catch {
      // Whatever made the plugin reject, callers get this one error type; the original cause is
      // not passed on.
      throw new AppleSignInUnavailable();
    }
    const r = answer.response;
    if (!r.identityToken) throw new AppleSignInUnavailable();
    // Null email and names become undefined to fit the optional fields.
    return {
      identityToken: r.identityToken,
      authorizationCode: r.authorizationCode,
      userIdentifier: r.user ?? '',
      email: r.email ?? undefined,
      givenName: r.givenName ?? undefined,
      familyName: r.familyName ?? undefined,
    };
  }
}
