/**
 * The stand-ins of the clock screen's tests; imported first by each of its test files. The in-memory disk
 * holds the files, the test camera takes the pictures, the back key is caught, and the timesheet card's
 * fetch never answers, so that the store holds what the test put there.
 */
jest.mock('expo-camera', () => require('../../../platform/camera/__tests__/fakeCamera').expoCamera);
jest.mock(
  '../../../platform/files',
  () => jest.requireActual('../../../clockins/__tests__/memoryDisk').memoryFiles,
);
jest.mock('../../../platform/camera', () => ({
  ...jest.requireActual('../../../platform/camera'),
  CameraPreview: require('./testCamera').TestPreview,
}));
jest.mock('../../../platform/backHandler', () => ({ addBackKeyListener: jest.fn(() => () => undefined) }));
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  getClockedIn: () => new Promise(() => undefined),
  getShift: () => new Promise(() => undefined),
  getCurrentSchedules: () => new Promise(() => undefined),
}));

export {};
