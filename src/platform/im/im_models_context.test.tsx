/*
 * Checks that the reading hooks follow the models handed down by the context, and that they still
 * give a value when no provider is there.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createImModels } from './im_models';
import { ImModelsContext, useKeyboardFlag, useMessageList } from './im_models_context';

describe('reading the messaging models', () => {
  it('redraws a reader of a conversation and of the keyboard flag on each change', () => {
    const models = createImModels();
    const wrapper = ({ children }: { children: ReactNode }) => <ImModelsContext.Provider value={models}>{children}</ImModelsContext.Provider>;
    const { result } = renderHook(() => ({ list: useMessageList('c2c_10002'), keyboard: useKeyboardFlag() }), { wrapper });
    expect(result.current).toEqual({ list: undefined, keyboard: true });
    // `act` lets React finish the redraws these two changes cause before the result is read.
    act(() => {
      models.currentMessageList.addMessage('c2c_10002', [{ msgID: 'a', timestamp: 1 }]);
      models.keyboard.hidekeyborad();
    });
    expect(result.current).toEqual({ list: [{ msgID: 'a', timestamp: 1 }], keyboard: false });
  });

  it('reads nothing outside the root', () => {
    // With no provider the context holds null, so the hook subscribes to nothing and gives
    // undefined instead of throwing.
    const { result } = renderHook(() => useMessageList('c2c_10002'));
    expect(result.current).toBeUndefined();
  });
});
