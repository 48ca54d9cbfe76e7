// Jest settings for benchmarks that need the app's render environment: the app project's
// settings, matching only bench/*.measure.tsx.
const appProject = require('../jest.config.js').projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  ...appProject,
  displayName: 'bench',
  // Relative to this file's folder.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.measure.tsx'],
  testTimeout: 600000,
};
