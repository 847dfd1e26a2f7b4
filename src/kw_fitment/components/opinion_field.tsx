import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { characterLength, limitLength } from '../../kw_common/widgets/textfield/limit_length';
import './fitment_parts.css';

export const OPINION_LIMIT = 30;
export const OPINION_HINT = '请输入验收意见';

export interface TextfieldViewProps {
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
}

/** The opinion box: up to 30 characters as the user sees them, with its counter. */
export function TextfieldVIew({ value, onChange, disabled = false }: TextfieldViewProps) {
  // While an input method composes, the text is taken as it is and cut once the word is chosen.
  const composing = useRef(false);
  const change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const raw = event.target.value;
    onChange(composing.current ? raw : limitLength(value, raw, OPINION_LIMIT));
  };
  const compositionEnd = (event: CompositionEvent<HTMLTextAreaElement>) => {
    composing.current = false;
    onChange(limitLength('', event.currentTarget.value, OPINION_LIMIT));
  };
  return (
    <div className="fitment-opinion">
      <textarea
        className="fitment-opinion__input"
        aria-label="验收意见"
        placeholder={OPINION_HINT}
        rows={5}
        value={value}
        disabled={disabled}
        onChange={change}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={compositionEnd}
      />
      <span className="fitment-opinion__counter" data-testid="opinion-counter">{`${characterLength(value)}/${OPINION_LIMIT}`}</span>
    </div>
  );
}
