import { sendVersionCheckAtStart } from './src/services/version_check_at_start';

// The version request leaves first; the app's other modules (the fonts, the first screen) are
// required only after it.
sendVersionCheckAtStart();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { main } = require('./src/main') as typeof import('./src/main');
main();
