// Jest answers the requests that metro_redirects.js turns aside as the bundler does, so that the
// app's tests run the packages on the modules the bundles give them.
const path = require('node:path');

const { redirectFor } = require('./metro_redirects');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) =>
  // Jest names the folder of the requiring file; the redirects read no more of its path.
  redirectFor(path.join(options.basedir, '(requiring file)'), request) ??
  presetResolver(request, options);
