export { FlareAnimation } from './animation';
export { FlareArtboard } from './artboard';
export { type FlareController, ValueNotifier } from './controller';
export type { FlareDocument } from './definitions';
export { FlareActor, type FlareActorProps } from './FlareActor';
export { type ParseResult, parseFlare } from './parse';
export {
  FakeFlareFileSource,
  type FlareFileSource,
  type FlareLog,
  flareFileSource,
  setFlareFileSource,
  WebFlareFileSource,
} from './source';
