import * as z from 'zod/mini';
import {
  checkedInt,
  checkedReal,
  checkedText,
  checkedTextList,
  decodeRecord,
  optionalAny,
  optionalText,
  RecordDecodeError,
} from '../../kw_base/model/record_decoding';

const commentSchema = z.object({
  attitude: checkedReal,
  comment: checkedText,
  createdAt: checkedText,
  evaluation: checkedReal,
  id: checkedText,
  images: checkedTextList,
  isDeleted: checkedText,
  matterId: checkedText,
  projectId: checkedText,
  skill: checkedReal,
  timely: checkedReal,
  updatedAt: checkedText,
  userId: checkedText,
  userName: checkedText,
});

/** The evaluation of a work order. Its ids come as texts, unlike the order's own. */
export class CommentInfo {
  attitude: number | null = null;
  comment: string | null = null;
  createdAt: string | null = null;
  evaluation: number | null = null;
  id: string | null = null;
  images: string[] | null = null;
  isDeleted: string | null = null;
  matterId: string | null = null;
  projectId: string | null = null;
  skill: number | null = null;
  timely: number | null = null;
  updatedAt: string | null = null;
  userId: string | null = null;
  userName: string | null = null;

  static fromJson(map: unknown): CommentInfo {
    return Object.assign(new CommentInfo(), decodeRecord('CommentInfo', commentSchema, map));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      attitude: this.attitude,
      comment: this.comment,
      createdAt: this.createdAt,
      evaluation: this.evaluation,
      id: this.id,
      isDeleted: this.isDeleted,
      matterId: this.matterId,
      projectId: this.projectId,
      skill: this.skill,
      timely: this.timely,
      updatedAt: this.updatedAt,
      userId: this.userId,
      userName: this.userName,
    };
    if (this.images) json.images = [...this.images];
    return json;
  }
}

const detailSchema = z.object({
  address: checkedText,
  addressId: checkedText,
  addressType: checkedInt,
  buttons: optionalAny,
  clientOrigin: checkedInt,
  commentInfo: optionalAny,
  contactPerson: checkedText,
  contactPhone: checkedText,
  content: checkedText,
  continueTime: checkedText,
  createdAt: checkedText,
  deviceAddressId: checkedInt,
  deviceAddressName: checkedText,
  deviceId: checkedInt,
  deviceName: checkedText,
  // Not kind-checked: null leaves it absent, another kind fails the order.
  endTime: optionalText,
  flowId: checkedInt,
  flowJob: checkedInt,
  flowName: checkedText,
  image: checkedTextList,
  isComment: checkedInt,
  isDeleted: checkedInt,
  matterId: checkedInt,
  matterStatus: checkedInt,
  projectId: checkedInt,
  projectName: checkedText,
  source: checkedInt,
  urgency: checkedInt,
  video: checkedText,
});

/** One work order as the detail screen reads it. */
export class IncidentInfoDetail {
  address: string | null = null;
  addressId: string | null = null;
  addressType: number | null = null;
  /** Kept as it came, whatever its kind. */
  buttons: unknown = null;
  clientOrigin: number | null = null;
  commentInfo: CommentInfo | null = null;
  contactPerson: string | null = null;
  contactPhone: string | null = null;
  content: string | null = null;
  continueTime: string | null = null;
  createdAt: string | null = null;
  deviceAddressId: number | null = null;
  deviceAddressName: string | null = null;
  deviceId: number | null = null;
  deviceName: string | null = null;
  endTime: string | null = null;
  flowId: number | null = null;
  flowJob: number | null = null;
  flowName: string | null = null;
  image: string[] | null = null;
  /** Not 0 once the order has been evaluated. */
  isComment: number | null = null;
  isDeleted: number | null = null;
  matterId: number | null = null;
  /** 1 待分配, 2 待处理, 3 待销项, 4 已销项. */
  matterStatus: number | null = null;
  projectId: number | null = null;
  projectName: string | null = null;
  source: number | null = null;
  /** 1 for urgent. */
  urgency: number | null = null;
  video: string | null = null;

  /** Throws RecordDecodeError for a map that is not an object or breaks the few strict keys. */
  static fromJson(map: unknown): IncidentInfoDetail {
    const fields = decodeRecord('IncidentInfoDetail', detailSchema, map);
    const detail = Object.assign(new IncidentInfoDetail(), fields, { commentInfo: null as CommentInfo | null });
    if (fields.commentInfo !== null) {
      try {
        detail.commentInfo = CommentInfo.fromJson(fields.commentInfo);
      } catch (e) {
        if (e instanceof RecordDecodeError) throw new RecordDecodeError('IncidentInfoDetail', `commentInfo > ${e.detail}`);
        throw e;
      }
    }
    return detail;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      address: this.address,
      addressId: this.addressId,
      addressType: this.addressType,
      buttons: this.buttons,
      clientOrigin: this.clientOrigin,
      commentInfo: this.commentInfo ? this.commentInfo.toJson() : null,
      contactPerson: this.contactPerson,
      contactPhone: this.contactPhone,
      content: this.content,
      continueTime: this.continueTime,
      createdAt: this.createdAt,
      deviceAddressId: this.deviceAddressId,
      deviceAddressName: this.deviceAddressName,
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      endTime: this.endTime,
      flowId: this.flowId,
      flowJob: this.flowJob,
      flowName: this.flowName,
      isComment: this.isComment,
      isDeleted: this.isDeleted,
      matterId: this.matterId,
      matterStatus: this.matterStatus,
      projectId: this.projectId,
      projectName: this.projectName,
      source: this.source,
      urgency: this.urgency,
      video: this.video,
    };
    if (this.image) json.image = [...this.image];
    return json;
  }
}
