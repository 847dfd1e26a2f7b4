import { useEffect, useRef, useState } from 'react';
import { useSubmit } from '../../kw_common/hooks/use_submit';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { KwSpinner } from '../../kw_common/widgets/spinner/kw_spinner';
import { useNavigator, useOptionalRouteEntry } from '../../platform/navigator/kw_navigator';
import { requestAcceptance, type AcceptanceAction } from '../http/fitment_requests';
import { OPINION_HINT, TextfieldVIew } from './opinion_field';
import { PillButtons } from './pill_buttons';
import './fitment_parts.css';

export type Decision = '通过' | '不通过';

export interface DecisionButtonsProps {
  leftText: string;
  rightText: string;
  applyId: string;
}

interface OpinionDialogProps {
  decision: Decision;
  applyId: string;
  onCancel: () => void;
  /** The back-end took the decision; `message` is its word for it. */
  onDecided: (message: string) => void;
}

export const DECISION_ACTIONS: Readonly<Record<Decision, AcceptanceAction>> = { 通过: 'DISPOSE', 不通过: 'REFUSE' };

/** The decision of a button's text: the left one refuses, the right one passes. */
function decisionOf(text: string, left: boolean): Decision {
  if (text === '通过' || text === '不通过') return text;
  return left ? '不通过' : '通过';
}

/**
 * The opinion dialog. Each one starts empty, and it stays with what was typed until the back-end
 * has taken the decision, so a refusal or a lost connection can be answered again.
 */
export function OpinionDialog({ decision, applyId, onCancel, onDecided }: OpinionDialogProps) {
  const [opinion, setOpinion] = useState('');
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const decide = useSubmit(async (action: AcceptanceAction) => {
    const answer = await requestAcceptance(applyId, action, opinion);
    // A dialog gone meanwhile (the session ended) has nothing to close.
    if (!live.current) return;
    if (answer.ok) onDecided(answer.message ?? '');
    else ToastUtil.show(answer.error.text);
  });
  const sending = decide.busy;

  const confirm = () => {
    if (sending) return;
    const action = DECISION_ACTIONS[decision];
    if (action === 'REFUSE' && opinion.trim() === '') {
      ToastUtil.show(OPINION_HINT);
      return;
    }
    void decide.run(action);
  };

  return (
    <div className="fitment-dialog">
      <div className="fitment-dialog__panel kw-nav-panel" role="dialog" aria-modal="true" aria-label={decision}>
        <h2 className="fitment-dialog__title">{decision}</h2>
        <div className="fitment-dialog__label">
          {decision === '不通过' && <span className="fitment-dialog__must">*</span>}
          验收意见
        </div>
        <TextfieldVIew value={opinion} onChange={setOpinion} disabled={sending} />
        <div className="fitment-dialog__buttons">
          <button type="button" className="fitment-dialog__button" disabled={sending} onClick={onCancel}>
            取消
          </button>
          <button type="button" className="fitment-dialog__button fitment-dialog__button--confirm" aria-busy={sending} disabled={sending} onClick={confirm}>
            {sending && <KwSpinner size={14} />}
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** The acceptance buttons at the bottom of a detail that waits for acceptance. */
export function DecisionButtons({ leftText, rightText, applyId }: DecisionButtonsProps) {
  const navigator = useNavigator();
  const screen = useOptionalRouteEntry();

  const callbackFitList = (decision: Decision) => {
    let id = -1;
    const close = () => navigator.removeEntry(id);
    id = navigator.pushEntry({
      name: 'fitment_opinion',
      kind: 'overlay',
      transition: 'fade',
      barrierDismissible: false,
      build: () => (
        <OpinionDialog
          decision={decision}
          applyId={applyId}
          onCancel={close}
          onDecided={(message) => {
            close();
            // Back to the list that opened the detail: the decision is made.
            screen?.close();
            ToastUtil.show(message);
          }}
        />
      ),
    }).id;
  };

  return (
    <PillButtons
      leftText={leftText}
      rightText={rightText}
      onLeft={() => callbackFitList(decisionOf(leftText, true))}
      onRight={() => callbackFitList(decisionOf(rightText, false))}
    />
  );
}
