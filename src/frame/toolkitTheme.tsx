import type { ReactNode } from 'react';
import type { ThemeSpec } from '../shell/themeSpec';
import { type Direction, useDirection } from './direction';
import { muiTheme } from './muiTheme';
import { ToolkitThemeContext, useScreenThemeSpec } from './screenTheme';
import { ThemeProvider } from './ThemeProvider';

/** The toolkit's theme made from the screen's theme record, for the toolkit's components inside. */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  const record = useScreenThemeSpec();
  const direction = useDirection();
  const scoped = <ToolkitThemeContext value={ToolkitTheme}>{children}</ToolkitThemeContext>;
  if (!record) return scoped;
  return <ThemeProvider theme={muiTheme(record, direction)}>{scoped}</ThemeProvider>;
}

/** Makes the toolkit's theme of `record` ahead of the first part drawn with it. */
export function prepareToolkitTheme(record: ThemeSpec, direction: Direction): void {
  muiTheme(record, direction);
}
