import { groupTipsLines } from './group_tips';
import { elemOf, type MessageRecord } from './message_fields';

/** The lines of a group notice (joins, invitations, a quit, information changes). */
export function SystemMessage({ message }: { message: MessageRecord }) {
  return (
    <div className="im-tips">
      {groupTipsLines(elemOf(message, 'groupTipsElem')).map((line, i) => (
        <div key={i}>{line}</div>
      ))}
    </div>
  );
}
