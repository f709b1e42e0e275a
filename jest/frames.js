/**
 * Animation frames, delivered as the device delivers them: each frame's work, and the end of an
 * animation that the native driver runs, is one step that React applies at once, as it applies an
 * event. Under Jest a frame is a timer (whichever module sets `requestAnimationFrame` last, React
 * Native's preset or the worklets runtime), and so is the preset's stand-in for the native driver; the
 * updates that the navigators' transitions and the animated views make in them would otherwise land
 * outside `act` whenever a test is not waiting in `waitFor`, with React's warning for each. Inside
 * `waitFor` (no act environment) they run as they are.
 */
const { act } = require('react');

function inStep(callback) {
  return (...args) => {
    if (!globalThis.IS_REACT_ACT_ENVIRONMENT) return callback(...args);
    let result;
    act(() => {
      result = callback(...args);
    });
    return result;
  };
}

exports.inStep = inStep;

let requestFrame = globalThis.requestAnimationFrame;
const deliver = (callback) => requestFrame(inStep(callback));

Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => deliver,
  set: (next) => {
    requestFrame = next;
  },
});

// The worklets runtime hands the work of the UI thread back to the JavaScript side (a drawer that has
// finished opening says so) on a microtask; each call so handed back is a step as well.
jest.mock('react-native-worklets/lib/module/threads', () => {
  const threads = jest.requireActual('react-native-worklets/lib/module/threads');
  const { inStep: step } = require('./frames');
  const scheduleOnRN = (fun, ...args) => threads.scheduleOnRN(step(fun), ...args);
  return {
    ...threads,
    scheduleOnRN,
    runOnJS:
      (fun) =>
      (...args) =>
        scheduleOnRN(fun, ...args),
  };
});

// The native driver's stand-in ends each animation on a timer of its own (React Native's project only).
if (typeof document === 'undefined') {
  const animated = require('react-native').NativeModules.NativeAnimatedModule;
  const startAnimatingNode = animated?.startAnimatingNode;
  if (startAnimatingNode) {
    animated.startAnimatingNode = (animationId, nodeTag, config, endCallback) =>
      startAnimatingNode(animationId, nodeTag, config, inStep(endCallback));
  }
}

// A list renders its cells in batches, each on a plain timer once the list has updated or been measured
// (a tab bar's list after a tab change); each batch is a step as well (React Native's project only; the
// web's list is react-native-web's own). The timer outlives a test's last action and fires while the
// testing library's cleanup waits a turn before it unmounts the tree.
if (typeof document === 'undefined') {
  jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
    const list = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
    const { inStep: step } = require('./frames');
    const { prototype } = list.default;
    const schedule = prototype._scheduleCellsToRenderUpdate;
    if (typeof schedule !== 'function') {
      throw new Error(
        'VirtualizedList has no _scheduleCellsToRenderUpdate: jest/frames.js must wrap its batches anew',
      );
    }
    prototype._scheduleCellsToRenderUpdate = function scheduleInStep(...args) {
      const plainTimeout = globalThis.setTimeout;
      globalThis.setTimeout = (callback, ...rest) => plainTimeout(step(callback), ...rest);
      try {
        return schedule.apply(this, args);
      } finally {
        globalThis.setTimeout = plainTimeout;
      }
    };
    return list;
  });
}
