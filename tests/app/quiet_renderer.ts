// @testing-library/react-native 13 still renders through react-test-renderer, which React 19 flags
// as deprecated on every render; that one line says nothing about the code under test.
const original = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('react-test-renderer is deprecated')) return;
  original(...args);
};
