import { createContext, useContext } from 'react';
import type { ImModels } from './im_models';

/** The root's messaging models; null outside the root (screens rendered alone in tests). */
export const ImModelsContext = createContext<ImModels | null>(null);

export function useImModels(): ImModels | null {
  return useContext(ImModelsContext);
}
