export { ValueNotifier } from '../changeNotifier';
export { FlareAnimation } from './animation';
export { FlareArtboard } from './artboard';
export type { FlareController } from './controller';
export type { FlareDocument } from './definitions';
export { FlareActor, type FlareActorProps } from './FlareActor';
export { type ParseResult, parseFlare } from './parse';
export {
  defaultFlareFileSource,
  FakeFlareFileSource,
  type FlareFileSource,
  type FlareLog,
  WebFlareFileSource,
} from './source';
export { FlareSourceContext } from './sourceContext';
