// Taken before any test turns on fake timers.
const realSetTimeout = setTimeout;
// Registered before the testing library's own clean-up, so it runs first: a test often ends
// while the stack navigator still has a frame or a slide of a screen change on its timers;
// they are let run here, inside act, on the tree the test drew, instead of landing outside it.
// Under fake timers nothing moves by itself, so there is nothing to wait for.
// A test that drew nothing has nothing left, and does not wait.
afterEach(async () => {
  if (setTimeout !== realSetTimeout || !drewSomething()) return;
  const { act } = require('react');
  // Long enough for a list's next batch of rows (50 ms) and a screen's slide to end.
  await act(() => new Promise((resolve) => realSetTimeout(resolve, 100)));
});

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
