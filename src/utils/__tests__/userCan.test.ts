/*
 * Checks whether a permissions table, which lists the allowed actions under each subject, grants
 * what is asked. Input of the wrong type gives false instead of an error.
 */
import { userCan } from '../userCan';

const perms = { area: ['read'] };

// Actions joined by `_or_` need one match, while a list needs all of them. An empty list therefore
// passes, but only once the subject is found as the table's own key.
test.each<[string, unknown, unknown, string, boolean]>([
  ['null permissions', null, 'read', 'area', false],
  ['a text for permissions', 'area', 'read', 'area', false],
  ['a listed action', perms, 'read', 'area', true],
  ['an unlisted action', perms, 'add', 'area', false],
  ['a missing subject', perms, 'read', 'meal', false],
  ['alternatives joined by _or_', perms, 'add_or_read', 'area', true],
  ['alternatives none of which is listed', perms, 'add_or_edit', 'area', false],
  ['a list of listed actions', perms, ['read'], 'area', true],
  ['a list with one unlisted action', perms, ['read', 'add'], 'area', false],
  ['an empty list on a present subject', perms, [], 'area', true],
  ['an empty list on a missing subject', perms, [], 'meal', false],
  ['no action', perms, undefined, 'area', false],
  ['a number for the action', perms, 1, 'area', false],
  ['an inherited key is not a subject', perms, [], 'toString', false],
])('%s', (_name, permissions, action, subject, expected) => {
  expect(userCan(permissions, action, subject)).toBe(expected);
});
