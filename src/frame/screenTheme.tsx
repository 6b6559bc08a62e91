import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { ThemeSpec } from '../shell/themeSpec';

/** The theme record of the screen around (the app's outside any screen). */
export const ScreenThemeContext = createContext<ThemeSpec | null>(null);

/** The screen's theme record, if there is a screen or app around. */
export function useScreenThemeSpec(): ThemeSpec | null {
  return useContext(ScreenThemeContext);
}

/**
 * Inside a lazily loaded part: what gives the toolkit's components the theme of the screen around. The first
 * screen uses no toolkit component, so the toolkit and its theme come with the first part that does.
 */
export const ToolkitThemeContext = createContext<ComponentType<{ children: ReactNode }> | null>(null);

/** `children` in the toolkit's theme of the screen around, inside a lazily loaded part; as they are elsewhere. */
export function InToolkitTheme({ children }: { children: ReactNode }) {
  const ToolkitTheme = useContext(ToolkitThemeContext);
  return ToolkitTheme ? <ToolkitTheme>{children}</ToolkitTheme> : children;
}
