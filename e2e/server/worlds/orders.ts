// The orders operations of the local back end: route() adds them, moduleState() keeps their records.
export {};
