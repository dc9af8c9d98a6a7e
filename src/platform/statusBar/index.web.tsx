/*
 * Renders nothing: an effect writes the background colour into the page's theme-color element,
 * adding one to the head if there is none. The colour stays after unmounting.
 */
import { useEffect } from 'react';
import type { AppStatusBarView } from '../types';

// Browsers colour their toolbar from the theme-color meta element.
export const AppStatusBar: AppStatusBarView = (props) => {
  useEffect(() => {
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', props.backgroundColor);
  }, [props.backgroundColor]);
  return null;
};
