/** Unit and component tests; the browser tests under e2e/ run with Playwright. */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist',
    '<rootDir>/android/',
    '<rootDir>/bench/out/',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
};
