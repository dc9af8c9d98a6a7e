import { useEffect } from 'react';

// Browsers colour their toolbar from the theme-color meta element.
export function AppStatusBar(props: { backgroundColor: string; barStyle: 'light-content' | 'dark-content' }) {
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
}
