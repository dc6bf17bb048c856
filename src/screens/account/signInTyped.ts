import { createContext } from 'react';

export interface SignInValues {
  name: string;
  password: string;
}

/**
 * What the start-up sign-in screen held when it opened the sign-in stack. The stack brings a
 * sign-in screen of its own, which starts from these values, so a user who comes back from
 * registration or password reset finds what was typed.
 */
export const SignInTyped = createContext<SignInValues | null>(null);
