import { useEffect } from 'react';
import { StatusBar } from 'react-native';

/**
 * Gives the system's status bar light icons while `light` holds, and the app's dark ones back
 * after. Every bar of the app is light, amber or teal, and the icons are dark over all of them
 * (the native projects' themes); the open side menu lays a dark scrim over the screen, where
 * dark icons stood at 2.9:1.
 */
export function useLightStatusIcons(light: boolean): void {
  useEffect(() => {
    if (!light) return;
    StatusBar.setBarStyle('light-content', true);
    return () => StatusBar.setBarStyle('dark-content', true);
  }, [light]);
}
