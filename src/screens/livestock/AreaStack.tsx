import { makeFeatureStack } from '../../navigation/featureStack';
import { AREA_ROUTES } from '../../navigation/routes';

/**
 * The areas tab: areas with their pens or ponds, a pen's page with its seasons, herds, costs,
 * logs and harvests. The area list draws its own header; the stack's stays hidden until then.
 */
export const AreaStack = makeFeatureStack(
  AREA_ROUTES.map((name) => (name === 'Area' ? { name, options: { headerShown: false } } : name)),
);
