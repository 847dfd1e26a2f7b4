import { useEffect, useState } from 'react';
import type { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';

/** Whether every field holds at least one character, kept up to date as they change. */
export function useAllFilled(...controllers: TextEditingController[]): boolean {
  const [filled, setFilled] = useState(false);
  const key = controllers;
  useEffect(() => {
    const verify = () => setFilled(key.every((c) => c.text.length > 0));
    verify();
    const offs = key.map((c) => c.subscribe(verify));
    return () => offs.forEach((off) => off());
    // The controllers are created once per screen; their identity is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, key);
  return filled;
}
