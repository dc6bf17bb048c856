import { makeFeatureStack } from '../../navigation/featureStack';

/** The areas tab: areas, pens or ponds, and seasons. */
export const AreaStack = makeFeatureStack(['Area']);
