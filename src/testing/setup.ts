import { afterEach, beforeEach } from 'vitest';
import { installStatics } from '../appWiring/appStatics';
import { createFakePlatform } from '../platform/fakePlatform';

// every test starts from fresh statics on recording fakes; a test that cares installs its own
beforeEach(() => installStatics(createFakePlatform()));
afterEach(() => installStatics(null));
