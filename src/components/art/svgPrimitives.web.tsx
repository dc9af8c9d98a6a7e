// The web draws with the browser's own SVG elements, rendered by react-dom: no react-native-svg on the page.
import type { ReactElement } from 'react';
import { unstable_createElement as createElement } from 'react-native';
import type {
  CircleProps,
  DefsProps,
  EllipseProps,
  GroupProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from './svgTypes';

declare module 'react-native' {
  /**
   * react-native-web's own element factory (web only): it resolves react-native styles (objects, arrays,
   * registered styles) and turns accessibility props, testID and pointerEvents into their DOM forms, as a
   * View does.
   */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

/** The root <svg>: the box comes from width / height or the style; the view box fits inside, centred. */
export function Svg(props: SvgProps) {
  return createElement('svg', props);
}

export function G(props: GroupProps) {
  return <g {...props} />;
}

export function Defs(props: DefsProps) {
  return <defs {...props} />;
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

export function Circle(props: CircleProps) {
  return <circle {...props} />;
}

export function Ellipse(props: EllipseProps) {
  return <ellipse {...props} />;
}

export function Rect(props: RectProps) {
  return <rect {...props} />;
}

export function LinearGradient(props: LinearGradientProps) {
  return <linearGradient {...props} />;
}

export function RadialGradient(props: RadialGradientProps) {
  return <radialGradient {...props} />;
}

export function Stop(props: StopProps) {
  return <stop {...props} />;
}
