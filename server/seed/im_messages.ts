// Chats between the demo account and its colleagues, and the staff group's history.

/** The staff group every seeded colleague is in; the app joins it by this id. */
export const IM_GROUP_ID = '@TGS#2S7J53NHQ';
export const IM_GROUP_NAME = '物业服务中心工作群';

export interface SeedImMessage {
  sender: number;
  /** The peer of a one-to-one message; absent in the group. */
  receiver?: number;
  group?: string;
  text: string;
  /** Minutes before the server's start. */
  minutesAgo: number;
}

export const seedImGroupMembers: readonly number[] = [10001, 10002, 10003, 10004, 10005];

export const seedImMessages: readonly SeedImMessage[] = [
  { sender: 10002, receiver: 10001, text: '王经理，3号楼电梯的年检报告已经上传了。', minutesAgo: 300 },
  { sender: 10001, receiver: 10002, text: '收到，我下午看一下。', minutesAgo: 295 },
  { sender: 10002, receiver: 10001, text: '另外业主反映地库B区照明不足，已派单给工程部。', minutesAgo: 120 },
  { sender: 10003, receiver: 10001, text: '王经理，2栋水泵房的漏水点已经修好了。', minutesAgo: 90 },
  { sender: 10001, receiver: 10003, text: '辛苦了，记得在工单里补上现场照片。', minutesAgo: 85 },
  { sender: 10004, receiver: 10001, text: '今晚消防演练的方案发您邮箱了，请审阅。', minutesAgo: 40 },
  // The colleagues' own chats, so that a colleague signed in has more than the demo account to talk to.
  { sender: 10003, receiver: 10002, text: '李主管，明天的业主回访名单发我一下。', minutesAgo: 240 },
  { sender: 10002, receiver: 10003, text: '好的，下班前发你。', minutesAgo: 235 },
  { sender: 10004, receiver: 10002, text: '消防演练需要客服部配合广播通知，麻烦安排。', minutesAgo: 50 },
  { sender: 10005, receiver: 10003, text: '外墙清洗的吊篮明早进场，请工程部确认电源。', minutesAgo: 70 },
  { sender: 10001, group: IM_GROUP_ID, text: '各位同事，本周五上午九点召开月度例会。', minutesAgo: 600 },
  { sender: 10002, group: IM_GROUP_ID, text: '收到，客服部会准时参加。', minutesAgo: 590 },
  { sender: 10003, group: IM_GROUP_ID, text: '工程部收到。', minutesAgo: 585 },
  { sender: 10005, group: IM_GROUP_ID, text: '保洁部这周在做外墙清洗，会上汇报进度。', minutesAgo: 60 },
];
