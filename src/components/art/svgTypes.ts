import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/**
 * A length or number, written as in an SVG file ("0.25") or as a number. As in SVG itself, a missing
 * geometry attribute means its initial value, so none of them is required.
 */
export type NumberProp = string | number;

/** Presentation attributes that every shape and group takes. */
export interface PaintProps {
  fill?: string;
  fillOpacity?: NumberProp;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  strokeWidth?: NumberProp;
  strokeOpacity?: NumberProp;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeMiterlimit?: NumberProp;
  strokeDasharray?: string;
  opacity?: NumberProp;
  /** An SVG transform list, e.g. "rotate(40 604 390)". */
  transform?: string;
}

export interface GroupProps extends PaintProps {
  children?: ReactNode;
}

export interface PathProps extends PaintProps {
  d?: string;
}

export interface CircleProps extends PaintProps {
  cx?: NumberProp;
  cy?: NumberProp;
  r?: NumberProp;
}

export interface EllipseProps extends PaintProps {
  cx?: NumberProp;
  cy?: NumberProp;
  rx?: NumberProp;
  ry?: NumberProp;
}

export interface RectProps extends PaintProps {
  x?: NumberProp;
  y?: NumberProp;
  width?: NumberProp;
  height?: NumberProp;
  rx?: NumberProp;
  ry?: NumberProp;
}

export interface DefsProps {
  children?: ReactNode;
}

interface GradientProps {
  /** Unique within the page: the same drawing may be mounted more than once. */
  id?: string;
  gradientUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  gradientTransform?: string;
  /** Its stops, two or more. */
  children?: ReactElement[];
}

export interface LinearGradientProps extends GradientProps {
  x1?: NumberProp;
  y1?: NumberProp;
  x2?: NumberProp;
  y2?: NumberProp;
}

export interface RadialGradientProps extends GradientProps {
  cx?: NumberProp;
  cy?: NumberProp;
  r?: NumberProp;
  fx?: NumberProp;
  fy?: NumberProp;
}

export interface StopProps {
  offset?: NumberProp;
  stopColor?: string;
  stopOpacity?: NumberProp;
}

/**
 * What a caller may give a drawing: its box (width / height, or a style, which wins), and the view props
 * that reach the drawing's root on every platform.
 */
export interface DrawingProps extends Pick<
  ViewProps,
  | 'testID'
  | 'nativeID'
  | 'pointerEvents'
  | 'role'
  | 'aria-label'
  | 'aria-hidden'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
> {
  width?: NumberProp;
  height?: NumberProp;
  style?: StyleProp<ViewStyle>;
  opacity?: NumberProp;
}

/** The root of a drawing: its own coordinates, fitted into the box as preserveAspectRatio says (centred by default). */
export interface SvgProps extends DrawingProps {
  viewBox?: string;
  preserveAspectRatio?: string;
  children?: ReactNode;
}
