// Timers a drawing test leaves behind: each real timer and interval, kept by id with the time
// it is next due, so that a test with nothing due soon ends at once.
const { promisify } = require('util');
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;
const realSetInterval = setInterval;
const realClearInterval = clearInterval;
const due = new Map();
const dueIn = (delay) => Date.now() + Math.max(0, Number(delay) || 0);
function trackedSetTimeout(callback, delay, ...args) {
  const id = realSetTimeout(
    (...given) => {
      due.delete(id);
      if (typeof callback === 'function') callback(...given);
    },
    delay,
    ...args,
  );
  due.set(id, dueIn(delay));
  return id;
}
function trackedSetInterval(callback, delay, ...args) {
  const id = realSetInterval(
    (...given) => {
      due.set(id, dueIn(delay));
      if (typeof callback === 'function') callback(...given);
    },
    delay,
    ...args,
  );
  due.set(id, dueIn(delay));
  return id;
}
const untracked = (clear) => (id) => {
  due.delete(id);
  clear(id);
};
// util.promisify(setTimeout) keeps working, untracked.
trackedSetTimeout[promisify.custom] = realSetTimeout[promisify.custom];
globalThis.setTimeout = trackedSetTimeout;
globalThis.clearTimeout = untracked(realClearTimeout);
globalThis.setInterval = trackedSetInterval;
globalThis.clearInterval = untracked(realClearInterval);

// Long enough for a list's next batch of rows (50 ms) and a screen's slide to end.
const SETTLE_MS = 100;

// Registered before the testing library's own clean-up, so it runs first: a test often ends
// while the stack navigator still has a frame or a slide of a screen change on its timers;
// those due within SETTLE_MS are let run here, inside act, on the tree the test drew, instead of
// landing outside it. Under fake timers nothing moves by itself, so there is nothing to wait for.
// A test that drew nothing has nothing left, and does not wait.
afterEach(async () => {
  if (setTimeout !== trackedSetTimeout || !drewSomething()) return;
  const until = Date.now() + SETTLE_MS;
  const { act } = require('react');
  await act(async () => {
    for (let next = nextDue(until); next !== null; next = nextDue(until)) {
      await new Promise((resolve) => realSetTimeout(resolve, Math.max(0, next - Date.now()) + 1));
      // Timers run in the order they are due: one still kept from before is gone (cleared by its
      // number, or one that has not come round since), so each turn moves on.
      for (const [id, time] of due) if (time <= next) due.delete(id);
    }
  });
});

/** When the first kept timer due by `until` is due; null when none is. */
function nextDue(until) {
  let first = null;
  for (const time of due.values())
    if (time <= until && (first === null || time < first)) first = time;
  return first;
}

function drewSomething() {
  try {
    return Boolean(require('@testing-library/react-native').screen.root);
  } catch {
    return false;
  }
}

// A busy machine (CI runs every suite at once) can take longer than the default second to
// settle an animation or a fetch; waiting longer costs nothing when things are quick.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Drafts of one test must not be offered to the next: the device's stores start empty.
afterEach(async () => {
  await require('@react-native-async-storage/async-storage').clear();
  require('expo-file-system').__reset?.();
});
