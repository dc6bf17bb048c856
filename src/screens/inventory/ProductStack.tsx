import { makeFeatureStack } from '../../navigation/featureStack';

/** The warehouse tab: products and stock. */
export const ProductStack = makeFeatureStack(['Product']);
