import { installStatics } from '../appWiring/appStatics';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import type { ImageDecoder } from '../platform/images/ImageDecoder';

/** Installs fresh statics on recording fakes, with the pictures decoded by `images`; the set-up resets them after each test. */
export function installFakeStatics(images?: ImageDecoder): FakePlatform {
  const platform = createFakePlatform();
  installStatics(images ? { ...platform, images } : platform);
  return platform;
}
