import * as z from 'zod/mini';
import { decodeList, decodeRecord, optionalBool, optionalInt, optionalText } from '../../kw_base/model/record_decoding';

// The detail of one fitment application, as the detail and the registration screens read it.

// The lists are part of every well-formed record; one the back-end leaves out reads as empty.
const textList = z.pipe(
  z.nullish(z.array(z.string())),
  z.transform((v) => v ?? []),
);

const teamSchema = z.object({
  principal: optionalText,
  companyName: optionalText,
  tel: optionalText,
  constructionItemTypes: textList,
});

/** One construction team of the application. */
export class TeamInfo {
  principal: string | null = null;
  companyName: string | null = null;
  tel: string | null = null;
  constructionItemTypes: string[] = [];

  /** Throws RecordDecodeError when a value has the wrong type. */
  static fromJson(map: unknown): TeamInfo {
    return Object.assign(new TeamInfo(), decodeRecord('TeamInfo', teamSchema, map));
  }
}

const schema = z.object({
  applyFlowId: optionalInt,
  applyId: optionalInt,
  canAcceptance: optionalBool,
  canApprove: optionalBool,
  createAt: optionalText,
  createPersonId: optionalInt,
  createPersonName: optionalText,
  dataUrl: textList,
  enterNum: optionalInt,
  itemType: textList,
  ownerId: optionalInt,
  ownerIdNum: optionalText,
  ownerIdType: optionalText,
  ownerName: optionalText,
  ownerTel: optionalText,
  predictEndTime: optionalText,
  predictStartTime: optionalText,
  projectId: optionalInt,
  projectName: optionalText,
  reason: optionalText,
  roomId: optionalInt,
  roomName: optionalText,
  status: optionalText,
  teamInfo: z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((v) => v ?? null),
  ),
  type: optionalText,
  updateAt: optionalText,
});

export class FitmentInforModel {
  applyFlowId: number | null = null;
  applyId: number | null = null;
  canAcceptance: boolean | null = null;
  canApprove: boolean | null = null;
  createAt: string | null = null;
  createPersonId: number | null = null;
  createPersonName: string | null = null;
  dataUrl: string[] = [];
  enterNum: number | null = null;
  itemType: string[] = [];
  ownerId: number | null = null;
  ownerIdNum: string | null = null;
  ownerIdType: string | null = null;
  ownerName: string | null = null;
  ownerTel: string | null = null;
  predictEndTime: string | null = null;
  predictStartTime: string | null = null;
  projectId: number | null = null;
  projectName: string | null = null;
  reason: string | null = null;
  roomId: number | null = null;
  roomName: string | null = null;
  status: string | null = null;
  /** Null when the answer had no teams at all; an empty list when it had an empty one. */
  teamInfo: TeamInfo[] | null = null;
  type: string | null = null;
  updateAt: string | null = null;

  /** Throws RecordDecodeError when a value (here or in a team) has the wrong type; no partial record. */
  static fromJson(map: unknown): FitmentInforModel {
    const fields = decodeRecord('FitmentInforModel', schema, map);
    const teams = fields.teamInfo ? decodeList('FitmentInforModel', 'teamInfo', fields.teamInfo, TeamInfo.fromJson) : null;
    return Object.assign(new FitmentInforModel(), fields, { teamInfo: teams });
  }
}
