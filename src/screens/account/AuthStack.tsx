import { makeFeatureStack } from '../../navigation/featureStack';

/** The stack shown while nobody is signed in. */
export const AuthStack = makeFeatureStack(['SignIn', 'SignUp', 'ResetPassword'], false);
