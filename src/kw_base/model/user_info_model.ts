/*
 * Decodes a user record with a zod schema into a mutable model and writes it back as plain JSON.
 * Input passes through decodeRecord, or decodeRecordText for raw text, and only the checked output
 * reaches the constructor, which lays it over the field defaults. The schema, the class fields and
 * toJson each list the same keys, so a new key has to be added in all three or it is lost on the
 * way in or out.
 */
import * as z from 'zod/mini';
import {
  decodeRecord,
  decodeRecordText,
  isoDate,
  isoText,
  optionalAny,
  optionalBool,
  optionalInt,
  optionalIsoDate,
  optionalText,
} from './record_decoding';

/**
 * projectIds, roleIds and updatedAt have no optional wrapper, so leaving them out or sending null
 * fails the whole record. The integer lists refuse text and fractions such as 1.5. A null or
 * absent enterpriseIds becomes an empty list, while enterpriseId swaps only undefined and null for
 * the empty text, so 0 or false stay as they are.
 */
const schema = z.object({
  age: optionalInt,
  bindWeChat: optionalBool,
  canDelete: optionalAny,
  canUpdate: optionalAny,
  createdAt: optionalIsoDate,
  email: optionalText,
  enterpriseId: z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => (v === undefined || v === null ? '' : v)),
  ),
  enterpriseIds: z.pipe(
    z.nullish(z.array(z.int())),
    z.transform((v) => v ?? []),
  ),
  enterpriseName: optionalText,
  faceId: optionalText,
  faceUrl: optionalText,
  headImg: optionalText,
  id: optionalInt,
  industryId: optionalInt,
  isDeleted: optionalBool,
  isLogged: optionalBool,
  loginName: optionalText,
  name: optionalText,
  nickname: optionalText,
  password: optionalText,
  phone: optionalText,
  projectCount: optionalAny,
  projectIds: z.array(z.unknown()),
  projectName: optionalText,
  roleCount: optionalAny,
  roleId: optionalAny,
  roleIds: z.array(z.int()),
  roleName: optionalText,
  roleTopType: optionalAny,
  sex: optionalInt,
  status: optionalInt,
  updatedAt: isoDate,
});

/**
 * The type after the transforms have run: enterpriseIds is a plain number[] here, although the
 * input may hold null.
 */
export type UserInfoFields = z.output<typeof schema>;

/** The signed-in user's profile as the back-end sends it. */
export class UserInfoModel {
  age: number | null = null;
  bindWeChat: boolean | null = null;
  canDelete: unknown = null;
  canUpdate: unknown = null;
  createdAt: Date | null = null;
  email: string | null = null;
  /** Any JSON value; the empty text when the profile has none. */
  enterpriseId: unknown = '';
  enterpriseIds: number[] = [];
  enterpriseName: string | null = null;
  faceId: string | null = null;
  faceUrl: string | null = null;
  headImg: string | null = null;
  id: number | null = null;
  industryId: number | null = null;
  isDeleted: boolean | null = null;
  isLogged: boolean | null = null;
  loginName: string | null = null;
  name: string | null = null;
  nickname: string | null = null;
  password: string | null = null;
  phone: string | null = null;
  projectCount: unknown = null;
  projectIds: unknown[] = [];
  projectName: string | null = null;
  roleCount: unknown = null;
  roleId: unknown = null;
  roleIds: number[] = [];
  roleName: string | null = null;
  roleTopType: unknown = null;
  sex: number | null = null;
  status: number | null = null;
  updatedAt: Date;

  constructor(fields: UserInfoFields) {
    // Assigned by name because the field has no default and TypeScript can't see that
    // Object.assign fills it.
    this.updatedAt = fields.updatedAt;
    // Runs after the field initialisers, so decoded values replace the defaults. Lists are taken
    // over by reference, which means the model shares them with `fields`.
    Object.assign(this, fields);
  }

  /** Throws RecordDecodeError when a required key is missing or a value has the wrong type. */
  static fromJson(map: unknown): UserInfoModel {
    return new UserInfoModel(decodeRecord('UserInfoModel', schema, map));
  }

  /**
   * Lists are copied so that adding to or removing from the result leaves the model alone. The
   * copy is shallow: objects inside projectIds or in the untyped fields are still shared.
   */
  toJson(): Record<string, unknown> {
    return {
      age: this.age,
      bindWeChat: this.bindWeChat,
      canDelete: this.canDelete,
      canUpdate: this.canUpdate,
      createdAt: isoText(this.createdAt),
      email: this.email,
      enterpriseId: this.enterpriseId,
      enterpriseIds: [...this.enterpriseIds],
      enterpriseName: this.enterpriseName,
      faceId: this.faceId,
      faceUrl: this.faceUrl,
      headImg: this.headImg,
      id: this.id,
      industryId: this.industryId,
      isDeleted: this.isDeleted,
      isLogged: this.isLogged,
      loginName: this.loginName,
      name: this.name,
      nickname: this.nickname,
      password: this.password,
      phone: this.phone,
      projectCount: this.projectCount,
      projectIds: [...this.projectIds],
      projectName: this.projectName,
      roleCount: this.roleCount,
      roleId: this.roleId,
      roleIds: [...this.roleIds],
      roleName: this.roleName,
      roleTopType: this.roleTopType,
      sex: this.sex,
      status: this.status,
      updatedAt: isoText(this.updatedAt),
    };
  }
}

export function userInfoModelFromJson(text: string): UserInfoModel {
  // fromJson is handed over unbound. That works because it names UserInfoModel instead of using
  // `this`; a body that relied on `this` would break here.
  return decodeRecordText('UserInfoModel', text, UserInfoModel.fromJson);
}

export function userInfoModelToJson(model: UserInfoModel): string {
  return JSON.stringify(model.toJson());
}
