// Record builders with overrides for tests: makeX({ field: value }).
export {};
