import { useState } from 'react';
import { LinkOpener } from '../../../../platform/link_opener';
import { parseCustomBody } from './custom_body';
import { elemOf, textOf, type MessageRecord } from './message_fields';

/** A custom message from another sender: its card, or the line that says it could not be read. */
export function CustomMessage({ message }: { message: MessageRecord }) {
  // Taken once, as the cell starts.
  const [record] = useState(message);
  const body = parseCustomBody(textOf(elemOf(record, 'customElem')?.data));
  if (body.kind !== 'link') return <div className="im-body__text">{body.line}</div>;
  return (
    <div className="im-custom">
      <div className="im-body__text">{body.text}</div>
      <button
        type="button"
        className="im-custom__link"
        onClick={() => {
          // Only http and https leave the app; anything else from another sender does nothing.
          if (body.link !== null) LinkOpener.openUrl(body.link);
        }}
      >
        点击查看&gt;&gt;&gt;
      </button>
    </div>
  );
}
