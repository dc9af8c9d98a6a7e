import { LazyPart } from '../../components/LazyPart';
import type { FlowLayersProps } from './FlowLayers';

/**
 * The first-run steps and the settings panel: fetched at once when the flow heads for one of them, and
 * otherwise ahead of need once the countdown has come up.
 */
export const flowLayers = new LazyPart<FlowLayersProps>(() =>
  import('../setupViews').then((module) => module.FlowLayers),
);
