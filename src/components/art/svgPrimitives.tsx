// On the phones the drawings are react-native-svg's; the web has its own DOM pair in svgPrimitives.web.tsx.
import type { ComponentProps, ComponentType, JSXElementConstructor } from 'react';
import NativeSvg, {
  Circle as NativeCircle,
  Defs as NativeDefs,
  Ellipse as NativeEllipse,
  G as NativeG,
  LinearGradient as NativeLinearGradient,
  Path as NativePath,
  RadialGradient as NativeRadialGradient,
  Rect as NativeRect,
  Stop as NativeStop,
} from 'react-native-svg';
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

// The drawings are typed by the app's own props (shared with the web); each such type must fit what
// react-native-svg takes, or the element becomes `never` and every drawing that uses it fails to check.
type Fitted<Own, Native extends JSXElementConstructor<any>> =
  Own extends ComponentProps<Native> ? ComponentType<Own> : never;

export const Svg = NativeSvg as Fitted<SvgProps, typeof NativeSvg>;
export const G = NativeG as Fitted<GroupProps, typeof NativeG>;
export const Defs = NativeDefs as Fitted<DefsProps, typeof NativeDefs>;
export const Path = NativePath as Fitted<PathProps, typeof NativePath>;
export const Circle = NativeCircle as Fitted<CircleProps, typeof NativeCircle>;
export const Ellipse = NativeEllipse as Fitted<EllipseProps, typeof NativeEllipse>;
export const Rect = NativeRect as Fitted<RectProps, typeof NativeRect>;
export const LinearGradient = NativeLinearGradient as Fitted<
  LinearGradientProps,
  typeof NativeLinearGradient
>;
export const RadialGradient = NativeRadialGradient as Fitted<
  RadialGradientProps,
  typeof NativeRadialGradient
>;
export const Stop = NativeStop as Fitted<StopProps, typeof NativeStop>;
