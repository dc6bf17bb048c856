import { makeFeatureStack } from '../../navigation/featureStack';

/**
 * The signed-in user's own screens: the account menu first, then the profile, its edit form, the
 * password change and the account's removal. Each screen turns its own header on.
 */
export const AccountStack = makeFeatureStack(
  ['Account', 'UserProfileEdit', 'UserProfile', 'UserChangePass', 'AccountRemove'],
  false,
);
