export * from './settings';
export * from './message';
export * from './money';
export * from './bills';
export * from './cashflow';
export * from './staff';
export * from './farm';
export * from './units';
