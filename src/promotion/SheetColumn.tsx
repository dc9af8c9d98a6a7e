import React from 'react';
import { useColumnFrame, WindowColumn } from '../components/WindowColumn';

/**
 * The sheet lies over the whole window (a modal is drawn outside the app's own views), but belongs to the
 * app's phone-wide column: in a wider window it keeps to it, and in a lower one it is scaled with it, as
 * the screens behind it are.
 */
export function SheetColumn({ children }: { children: React.ReactNode }) {
  return <WindowColumn frame={useColumnFrame()}>{children}</WindowColumn>;
}
