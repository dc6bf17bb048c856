import { makeFeatureStack } from '../../navigation/featureStack';

/** The work tab: the day's meals, tasks, parameters and eggs. */
export const WorkStack = makeFeatureStack(['WorkMeal']);
