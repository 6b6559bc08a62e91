// Apart from texts.ts, which the page's entry reads before React is loaded.
import { createContext, useContext } from 'react';
import { type ToolkitTexts, toolkitTextsFor } from './texts';

export const ToolkitTextsContext = createContext<ToolkitTexts>(toolkitTextsFor(undefined));

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
