// The testing library's own clean-up (registered when a test file imports it) first yields a turn
// of the event loop and only then unmounts. A timer of the drawn tree that falls due in that turn
// updates a tree the test has finished with, outside act: a list redraws its cells 50 ms after
// each render (VirtualizedList's batching), which a loaded machine lets pass before the turn.
// Registered from a set-up file, this runs first, and unmounts at once inside act, which ends
// those timers with the tree. What a test leaves running keeps failing the file (console_guard).
import { cleanup } from '@testing-library/react-native/pure';

afterEach(async () => {
  await cleanup();
});
