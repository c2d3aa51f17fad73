// The test-only records, one line per record module; they name one another by wire name.
export * from './TestCar';
export * from './TestDefaults';
export * from './TestEvent';
export * from './TestInner';
export * from './TestKinds';
export * from './TestOwner';
