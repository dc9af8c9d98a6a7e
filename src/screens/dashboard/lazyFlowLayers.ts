import { LazyPart } from '../../components/LazyPart';
import type { FlowLayersProps } from './FlowLayers';

/** The first-run steps and the settings panel, fetched ahead by the splash while the logo shows. */
export const flowLayers = new LazyPart<FlowLayersProps>(() =>
  import('../setupViews').then((module) => module.FlowLayers),
);
