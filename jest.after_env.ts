import { resetForTesting } from './src/testing/secure_store_mock';

// The secure store outlives a test like the device's would; each test starts from an empty one.
beforeEach(() => resetForTesting());
