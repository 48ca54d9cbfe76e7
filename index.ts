// Expo's start comes first: it installs the phones' fetch (expo/fetch, with its handling of
// redirects and cookies), which the version request goes out by.
import 'expo';

import { sendVersionCheckAtStart } from './src/api/version_check_at_start';

// The version request leaves first; the app's other modules (the fonts, the first screen) are
// required only after it.
sendVersionCheckAtStart();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { main } = require('./src/main') as typeof import('./src/main');
main();
