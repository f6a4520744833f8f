import { DefaultResultTransformStrategy } from './default_result_transform_strategy';

/** The app's strategy: the same codes and texts as the default one. */
export class KXBaseCenterResultTransformStrategy extends DefaultResultTransformStrategy {}
