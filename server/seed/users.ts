// Staff accounts. Only salted scrypt hashes are kept; an account without a hash cannot sign in.

export interface DemoUser {
  id: number;
  loginName: string;
  phone: string;
  name: string;
  nickname: string;
  sex: number;
  age: number;
  email: string;
  headImg: string;
  enterpriseId: number;
  enterpriseIds: number[];
  projectIds: number[];
  roleId: number;
  roleIds: number[];
  roleName: string;
  industryId: number;
  /** The account has set its own password (the app then skips its set-password prompt). */
  isLogged: boolean;
  createdAt: string;
  updatedAt: string;
  passwordHash: string | null;
}

export const DEMO_LOGIN_NAME = '13800138000';
/** Shown at start and in the README; the seed itself holds only its hash. */
export const DEMO_PASSWORD_HINT = 'Demo1234';
export const DEMO_USER_ID = 10001;
/** The colleague with a sign-in of its own, so that two people can chat in the demo. */
export const COLLEAGUE_LOGIN_NAME = '13800138001';
export const COLLEAGUE_USER_ID = 10002;
/** Signs in but may see no project, so the app's sign-in ends without one. */
export const NO_PROJECT_LOGIN_NAME = '13900139000';
/** Was given its password and never set one of its own ("isLogged" false). */
export const FIRST_PASSWORD_LOGIN_NAME = '13700137000';

export const seedUsers: readonly DemoUser[] = [
  {
    id: 10001,
    loginName: DEMO_LOGIN_NAME,
    phone: DEMO_LOGIN_NAME,
    name: '王建国',
    nickname: '建国',
    sex: 1,
    age: 42,
    email: 'wangjianguo@example.com',
    headImg: '',
    enterpriseId: 1,
    enterpriseIds: [1, 2],
    projectIds: [101, 102, 103, 201, 202, 203],
    roleId: 3,
    roleIds: [3],
    roleName: '项目经理',
    industryId: 1,
    isLogged: true,
    createdAt: '2023-03-15T09:30:00.000Z',
    updatedAt: '2025-01-08T02:15:00.000Z',
    passwordHash:
      'scrypt:b337ddd81c14d535a9d0e170b0cb2d75:64f9198c9a750a164d562f2e479ea7f01fb4f249a4bb0b4c9d5f6627c920887f7ece449ce0cce4ddb587357f9b2ef7cab413b1724bed46f49254a1792b7f9644',
  },
  {
    ...colleague(COLLEAGUE_USER_ID, COLLEAGUE_LOGIN_NAME, '李秀英', 2, 38, '客服主管', 4),
    passwordHash:
      'scrypt:697d15024a972142b9d7ab505739909c:af21603a903812b9287d16cf0b1610861ab78346f8ab0d6002388399160130f3f21d1812ae4c37e427684869b46265dd4089623c0a8dc4542cbfcfea54e1215e',
  },
  colleague(10003, '13800138002', '张伟', 1, 35, '维修工程师', 5),
  colleague(10004, '13800138003', '刘芳', 2, 31, '安保主管', 6),
  colleague(10005, '13800138004', '陈磊', 1, 29, '保洁主管', 7),
  {
    ...colleague(10006, NO_PROJECT_LOGIN_NAME, '李静', 2, 27, '行政专员', 8),
    email: 'lijing@example.com',
    enterpriseIds: [],
    projectIds: [],
    passwordHash:
      'scrypt:1424b5ffbd104298760ecbc97876d618:30a33ecfa5c147e43bbd26e970615a9baec3cefbb06ed88c82588592a5da6fe026222f399e06a7c4a1b64256c2e89658f06566bd261fd6a9477c554e1bf1b032',
  },
  {
    ...colleague(10007, FIRST_PASSWORD_LOGIN_NAME, '周涛', 1, 24, '客服专员', 9),
    projectIds: [101],
    isLogged: false,
    passwordHash:
      'scrypt:f02bf55eda8afe8e35f9c75a214f60c9:065c774e82b8e24e83e0e07a105cc7c0be0f916b0b0de5baa300c951cdf6e7b2e4ad9ec2966bbfa103ed5bb094e367351cdcbf598b55433b2d31562e0b1f0b80',
  },
];

function colleague(id: number, phone: string, name: string, sex: number, age: number, roleName: string, roleId: number): DemoUser {
  return {
    id,
    loginName: phone,
    phone,
    name,
    nickname: name.slice(1),
    sex,
    age,
    email: '',
    headImg: '',
    enterpriseId: 1,
    enterpriseIds: [1],
    projectIds: [101, 102],
    roleId,
    roleIds: [roleId],
    roleName,
    industryId: 1,
    isLogged: true,
    createdAt: '2023-06-01T08:00:00.000Z',
    updatedAt: '2024-11-20T06:40:00.000Z',
    passwordHash: null,
  };
}
