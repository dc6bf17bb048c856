import { DEMO, type State } from './store';

/** What a verification code is asked for; a code proves only the action it was sent for. */
export const CODE_ACTIONS = [
  'register',
  'reset_password',
  'remove_account',
  'remove_domain',
  'reset_domain',
] as const;

export type CodeAction = (typeof CODE_ACTIONS)[number];

export function isCodeAction(value: unknown): value is CodeAction {
  return (CODE_ACTIONS as readonly unknown[]).includes(value);
}

const keyOf = (id: string, action: CodeAction) => `${action}:${id}`;

/** The stand-in's "call" to a phone or an e-mail address: it only remembers the code it read. */
export function sendCode(state: State, id: string, action: CodeAction): void {
  state.codes.set(keyOf(id, action), DEMO.code);
}

/** Whether the code typed is the one last sent to `id` for `action`. */
export function codeMatches(state: State, id: string, action: CodeAction, code: unknown): boolean {
  const sent = state.codes.get(keyOf(id, action));
  return sent !== undefined && sent === String(code ?? '');
}

/** A code proves one action once. */
export function forgetCode(state: State, id: string, action: CodeAction): void {
  state.codes.delete(keyOf(id, action));
}
