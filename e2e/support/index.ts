export * from './emulator';
export * from './ui';
export * from './fakeGapi';
export * from './standInModel';
