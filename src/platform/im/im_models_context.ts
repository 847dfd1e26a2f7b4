import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ImModels, ListedMessage } from './im_models';

/** The root's messaging models; null outside the root (screens rendered alone in tests). */
export const ImModelsContext = createContext<ImModels | null>(null);

export function useImModels(): ImModels | null {
  return useContext(ImModelsContext);
}

const NO_MODELS = (): (() => void) => () => undefined;

/** The messages under a conversation key, redrawn on every change of the list. */
export function useMessageList(key: string): readonly ListedMessage[] | undefined {
  const model = useImModels()?.currentMessageList;
  const map = useSyncExternalStore(model?.subscribe ?? NO_MODELS, () => model?.messageMap);
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The keyboard flag: whether the chat's text field may keep the focus. */
export function useKeyboardFlag(): boolean {
  const model = useImModels()?.keyboard;
  return useSyncExternalStore(model?.subscribe ?? NO_MODELS, () => model?.isShow ?? true);
}
