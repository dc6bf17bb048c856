import { makeFeatureStack } from '../../navigation/featureStack';

/** The account and profile screens; its first screen is the account menu. */
export const AccountStack = makeFeatureStack(['Account']);
