// The application statuses the back-end sets, with the words each screen shows for them. The app
// only reads statuses; the back-end changes them.

import { ACCEPTANCE_ALL, ALL_STATUSES } from './fitment_filters';

export const FitmentStatus = {
  approvalPending: 'APPROVAL_PENDING',
  approvalRefused: 'APPROVAL_REFUSED',
  toDecorate: 'TO_DECORATE',
  beingDecorated: 'BEING_DECORATED',
  forAcceptance: 'FOR_ACCEPTANCE',
  inAcceptance: 'IN_ACCEPTANCE',
  qualifiedAcceptance: 'QUALIFIED_ACCEPTANCE',
  unqualifiedAcceptance: 'UNQUALIFIED_ACCEPTANCE',
  hasBeenShutdown: 'HAS_BEEN_SHUTDOWN',
} as const;
export type FitmentStatus = (typeof FitmentStatus)[keyof typeof FitmentStatus];

export { ACCEPTANCE_ALL, ALL_STATUSES };

export interface FitmentTab {
  /** The tab's label as shown (the approval tabs are padded with blanks to equal widths). */
  text: string;
  /** The status the list asks for. */
  status: string;
}

export const INSPECTION_TABS: readonly FitmentTab[] = [
  { text: '全部', status: ALL_STATUSES },
  { text: '装修中', status: FitmentStatus.beingDecorated },
  { text: '待验收', status: FitmentStatus.forAcceptance },
  { text: '已验收', status: FitmentStatus.qualifiedAcceptance },
  { text: '验收不通过', status: FitmentStatus.unqualifiedAcceptance },
  { text: '已停工', status: FitmentStatus.hasBeenShutdown },
];

export const APPROVAL_TABS: readonly FitmentTab[] = [
  { text: '全部', status: ACCEPTANCE_ALL },
  { text: '  待验收  ', status: FitmentStatus.inAcceptance },
  { text: '   已验收   ', status: FitmentStatus.qualifiedAcceptance },
  { text: ' 验收不通过 ', status: FitmentStatus.unqualifiedAcceptance },
];

const STATUS_TEXTS: Readonly<Record<FitmentStatus, string>> = {
  APPROVAL_PENDING: '审批中',
  APPROVAL_REFUSED: '审批不通过',
  TO_DECORATE: '待装修',
  BEING_DECORATED: '装修中',
  FOR_ACCEPTANCE: '待验收',
  IN_ACCEPTANCE: '待验收',
  QUALIFIED_ACCEPTANCE: '验收通过',
  UNQUALIFIED_ACCEPTANCE: '验收不通过',
  HAS_BEEN_SHUTDOWN: '已停工',
};

export const STATUS_WORDS_PASSED = STATUS_TEXTS.QUALIFIED_ACCEPTANCE;
export const STATUS_WORDS_FAILED = STATUS_TEXTS.UNQUALIFIED_ACCEPTANCE;

function isStatus(code: unknown): code is FitmentStatus {
  return typeof code === 'string' && Object.hasOwn(STATUS_TEXTS, code);
}

/** The words of the registration and detail screens, or null for a code outside the table. */
export function statusText(code: unknown): string | null {
  return isStatus(code) ? STATUS_TEXTS[code] : null;
}

/** The card badge's name: an application in acceptance wears the badge of one waiting for it. */
export function badgeName(code: unknown): FitmentStatus | null {
  if (!isStatus(code)) return null;
  return code === FitmentStatus.inAcceptance ? FitmentStatus.forAcceptance : code;
}

/** The badge picture's asset path, or null when the record has no status of the table. */
export function badgeImage(code: unknown): string | null {
  const name = badgeName(code);
  return name === null ? null : `assets/images/${name}.png`;
}

/** Whether the acceptance is decided, by the words the screens show. */
export function isFinalWords(words: string): boolean {
  return words === STATUS_WORDS_PASSED || words === STATUS_WORDS_FAILED;
}
