// @vitest-environment happy-dom
import { useTheme } from '@mui/material/styles';
import { act, type ReactNode, useContext } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aTheme } from '../../tests/helpers/appModel';
import type { ThemeSpec } from '../shell/themeSpec';
import { Chunk, ChunkBoundary } from './ChunkBoundary';
import { ScreenThemeContext, ToolkitThemeContext } from './screenTheme';

// React warns about updates wrapped in `act` unless the environment declares its support with this
// flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** What a toolkit component in a part sees: its theme's record and primary colour. */
function ToolkitView() {
  // With no provider around, `useTheme` returns the toolkit's default theme, which has no
  // `design`; that is how the output tells 'themed' from 'default'.
  const theme = useTheme();
  return <output>{`${theme.palette.primary.main} ${theme.design ? 'themed' : 'default'}`}</output>;
}

/** A screen drawn inside a part: it gives the toolkit inside it its own theme, as ScreenFrame does. */
function InnerScreen({ record }: { record: ThemeSpec }) {
  // The context holds a component, not a theme. It reads the nearest `ScreenThemeContext` when it
  // renders, so placing it inside the provider below makes it use `record`.
  const ToolkitTheme = useContext(ToolkitThemeContext);
  const inside = <ToolkitView />;
  return (
    <ScreenThemeContext value={record}>
      {ToolkitTheme ? <ToolkitTheme>{inside}</ToolkitTheme> : inside}
    </ScreenThemeContext>
  );
}

const roots: Array<{ unmount(): void }> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its roots, so no root is unmounted again after
  // a later test.
  for (const root of roots.splice(0)) act(() => root.unmount());
});

/**
 * Draws `part` as a loaded chunk inside a screen themed by `record`, and resolves to the text it
 * shows.
 */
async function draw(record: ThemeSpec, part: () => ReactNode) {
  const container = document.createElement('div');
  const root = createRoot(container);
  roots.push(root);
  const chunk = new Chunk(async () => ({ part }));
  await act(async () =>
    root.render(
      <ScreenThemeContext value={record}>
        <ChunkBoundary chunk={chunk} loading={null} failed={() => 'failed'}>
          {(module) => module.part()}
        </ChunkBoundary>
      </ScreenThemeContext>,
    ),
  );
  // The toolkit's theme is a module of its own, loaded with the part.
  await vi.waitFor(
    async () => {
      // An empty `act` flushes the React updates queued by loads that finished since the last try.
      await act(async () => {});
      // Nothing is drawn while loading, so text means that either the part or 'failed' is showing;
      // the caller's comparison tells which.
      expect(container.textContent).not.toBe('');
    },
    { timeout: 10_000 },
  );
  return container.textContent;
}

describe("a part loaded later draws the toolkit's components", () => {
  it('in the theme of the screen around it', async () => {
    // The opaque alpha is dropped by `css`, so 0xfff78477 reads '#f78477'.
    expect(await draw(aTheme({ brightness: 'dark', primary: 0xfff78477 }), () => <ToolkitView />)).toBe(
      '#f78477 themed',
    );
  });

  it('in the theme of a screen it draws itself', async () => {
    const screen = aTheme({ primary: 0xff1565c0 });
    // The outer screen's colour would read '#f78477', so '#1565c0' shows that the inner record
    // won.
    expect(await draw(aTheme({ brightness: 'dark', primary: 0xfff78477 }), () => <InnerScreen record={screen} />)).toBe(
      '#1565c0 themed',
    );
  });
});
