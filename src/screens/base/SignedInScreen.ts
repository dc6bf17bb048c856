import { Component } from 'react';

import { AuthContext, type AuthContextValue } from '../../app/AuthContext';
import type { AuthState } from '../../app/AuthState';

// The sign-in context as `contextType` gives it; typed here, since a class field would
// replace what React sets.
/* eslint-disable @typescript-eslint/no-unused-vars -- the parameters must match the class's */
export interface SignedInScreen<P, S> {
  context: AuthContextValue | null;
}
/* eslint-enable @typescript-eslint/no-unused-vars */

/**
 * What both bases share of the sign-in: the context, and the token and business read from it
 * whenever they are used, so a request always carries the signed-in user's.
 */
export class SignedInScreen<P, S> extends Component<P, S> {
  static contextType = AuthContext;

  // What was last set by hand; the sign-in context wins whenever it holds a user.
  protected ownToken: string | null = null;
  protected ownDomain: string | null = null;

  /** The sign-in state as the root holds it now. */
  protected authState(): AuthState | null {
    return this.context?.getState() ?? null;
  }

  /** The signed-in user's token as the sign-in context holds it when a request is sent. */
  get api_token(): string | null {
    return this.authState()?.user?.api_token ?? this.ownToken;
  }

  set api_token(value: string | null) {
    this.ownToken = value;
  }

  /** The active business as the sign-in context holds it now; services are built with it. */
  get domain_active(): string | null {
    return this.authState()?.user?.domain_active ?? this.ownDomain;
  }

  set domain_active(value: string | null) {
    this.ownDomain = value;
  }
}
