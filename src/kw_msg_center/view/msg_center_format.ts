// The message centre's small display rules, apart from the views so they can be checked alone.

/** A badge's text: none below 1, the number below 100, else "99+". */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count < 100 ? String(Math.floor(count)) : '99+';
}

/** The cell's layout: 0 text and picture, 1 text, 2 picture, 3 neither. */
export function cellDisplayType(content: string | null | undefined, imageUrl: string | null | undefined): 0 | 1 | 2 | 3 {
  const hasText = (content ?? '') !== '';
  const hasPicture = (imageUrl ?? '') !== '';
  if (hasText) return hasPicture ? 0 : 1;
  return hasPicture ? 2 : 3;
}

/** The tag's colours: orange in the system list (0), blue elsewhere (1). */
export function getColorWithTagType(tagType: number): { bgColor: string; titleColor: string } {
  return tagType === 0 ? { bgColor: '#fff4dd', titleColor: '#f8aa60' } : { bgColor: '#e6f1ff', titleColor: '#0074ff' };
}

/** "2021-05-11 11:30:00" as "2021 / 05 / 11 11:30". */
export function messageDate(createdAt: string | null | undefined): string {
  return (createdAt ?? '').slice(0, 16).replace(/-/g, ' / ');
}

const ASSET_DIR = 'assets/kw_msg_center/images/';

/** A picture of the message centre's own image folder. */
export function msgCenterImage(name: string): string {
  return `${ASSET_DIR}${name}`;
}
