// The vocabularies the formatting helpers read, from the app's one set of tables.
export { currency } from '../constants/money';
export { weightUnitsObject } from '../constants/units';
export { areaItemName } from '../constants/farm';
export { stockStatuses } from '../constants/bills';
