import { makeFeatureStack } from '../../navigation/featureStack';

/** The stack of a signed-in user without a current farm. */
export const WizardStack = makeFeatureStack(['WizardStart']);
