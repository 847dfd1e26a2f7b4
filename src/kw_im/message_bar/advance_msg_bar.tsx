/*
 * Toggles the attachment panel by asking the holder of the input status for a new one; the button
 * keeps no state itself.
 */
import { ImageUtil } from '../../kw_common/utils/image_util';
import { useImModels } from '../../platform/im/im_models_context';
import { InputBarStatus } from './input_bar_status';

export interface AdvanceMsgBarProps {
  toUser: string;
  type: number;
  onInputStatus?: (status: InputBarStatus) => void;
  inputStatus: InputBarStatus;
}

/** The plus button: opens and closes the attachment panel, and lets the keyboard go. */
export function AdvanceMsgBar({ onInputStatus, inputStatus }: AdvanceMsgBarProps) {
  const models = useImModels();
  const onTap = () => {
    // Extention goes back to Normal, and every other status, Voice for instance, goes to
    // Extention. The keyboard is let go in both directions.
    onInputStatus?.(inputStatus === InputBarStatus.Extention ? InputBarStatus.Normal : InputBarStatus.Extention);
    models?.keyboard.hidekeyborad();
  };
  return (
    <button type="button" className="im-bar__plus" aria-label="更多" data-testid="im-plus" onClick={onTap}>
      {ImageUtil.getLocalImage('im_bar_add.png', { width: 32, height: 32 })}
    </button>
  );
}
