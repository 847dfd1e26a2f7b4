// Property notices published to the staff app (receiving channel 2) or to the residents' app (1).

export interface SeedNotice {
  id: number;
  title: string;
  /** Simple, fixed markup: the seed is ours, and the app sanitises what it renders anyway. */
  content: string;
  publisher: string;
  publisherAccountId: number;
  receivingChannel: number;
  timeOnlineAt: string;
  projectIds: number[];
  coverImageUrl: string;
  /** 1 property notice, 2 community activity. */
  type: number;
}

export const STAFF_CHANNEL = 2;

const paragraphs = (...lines: string[]): string => lines.map((l) => `<p>${l}</p>`).join('');

export const seedNotices: readonly SeedNotice[] = [
  {
    id: 3008,
    title: '关于春节期间物业服务安排的通知',
    content: paragraphs(
      '各位同事：',
      '春节期间（2月8日至2月17日）客服中心实行轮班值守，<strong>24小时报修电话</strong>保持畅通。',
      '请各项目负责人于2月5日前报送值班表，并做好消防通道巡查与燃放烟花爆竹的安全提示。',
    ),
    publisher: '王建国',
    publisherAccountId: 10001,
    receivingChannel: STAFF_CHANNEL,
    timeOnlineAt: '2025-02-03T01:30:00.000Z',
    projectIds: [101, 102, 103, 201, 202, 203],
    coverImageUrl: '',
    type: 1,
  },
  {
    id: 3007,
    title: '西溪悦居3幢电梯维保停运通知',
    content: paragraphs('因年度维保需要，3幢1单元、2单元电梯将于1月20日9:00至17:00停运。', '请客服提前在业主群内告知，并安排人员协助老人及行动不便的业主上下楼。'),
    publisher: '李秀英',
    publisherAccountId: 10002,
    receivingChannel: STAFF_CHANNEL,
    timeOnlineAt: '2025-01-18T02:00:00.000Z',
    projectIds: [101],
    coverImageUrl: '',
    type: 1,
  },
  {
    id: 3006,
    title: '冬季消防安全检查工作部署',
    content: paragraphs('请各项目于本月底前完成以下检查：', '<ul><li>消防栓及灭火器有效期</li><li>疏散通道与安全出口</li><li>电动车违规充电排查</li></ul>', '检查结果请在工单系统中提交。'),
    publisher: '刘芳',
    publisherAccountId: 10004,
    receivingChannel: STAFF_CHANNEL,
    timeOnlineAt: '2025-01-10T06:45:00.000Z',
    projectIds: [101, 102, 103, 201, 202, 203],
    coverImageUrl: '',
    type: 1,
  },
  {
    id: 3005,
    title: '天一花苑二次供水水箱清洗通知',
    content: paragraphs('1月8日8:30至12:00进行二次供水水箱清洗消毒，期间2幢、3幢将短时停水。', '请维修班组做好管道排气及恢复供水后的水质检测。'),
    publisher: '张伟',
    publisherAccountId: 10003,
    receivingChannel: STAFF_CHANNEL,
    timeOnlineAt: '2025-01-06T08:00:00.000Z',
    projectIds: [201],
    coverImageUrl: '',
    type: 1,
  },
  {
    id: 3004,
    title: '元旦社区迎新游园活动报名',
    content: paragraphs('滨江云庭将于1月1日在中心花园举办迎新游园活动，欢迎业主报名参加。'),
    publisher: '李秀英',
    publisherAccountId: 10002,
    // Published to the residents' app only: the staff list never shows it.
    receivingChannel: 1,
    timeOnlineAt: '2024-12-25T03:00:00.000Z',
    projectIds: [102],
    coverImageUrl: '',
    type: 2,
  },
  {
    id: 3003,
    title: '关于规范工单处理时限的通知',
    content: paragraphs('自12月起，报修工单须在30分钟内响应、24小时内完成处理；超时工单将纳入月度考核。', '特殊情况请在工单中备注原因并报项目经理审批。'),
    publisher: '王建国',
    publisherAccountId: 10001,
    receivingChannel: STAFF_CHANNEL,
    timeOnlineAt: '2024-11-28T01:00:00.000Z',
    projectIds: [101, 102, 103],
    coverImageUrl: '',
    type: 1,
  },
  {
    id: 3002,
    title: '东湖名邸地下车库照明改造施工公告',
    content: paragraphs('地下车库B1层照明改造将于11月15日开始，工期约10天，施工区域请设置警示标识。'),
    publisher: '张伟',
    publisherAccountId: 10003,
    receivingChannel: STAFF_CHANNEL,
    timeOnlineAt: '2024-11-12T07:20:00.000Z',
    projectIds: [202],
    coverImageUrl: '',
    type: 1,
  },
  {
    id: 3001,
    title: '物业服务人员着装及礼仪规范',
    content: paragraphs('为提升服务形象，全体员工上岗须统一着装、佩戴工牌，接待业主时使用文明用语。'),
    publisher: '王建国',
    publisherAccountId: 10001,
    receivingChannel: STAFF_CHANNEL,
    timeOnlineAt: '2024-10-08T00:30:00.000Z',
    projectIds: [101, 102, 103, 201, 202, 203],
    coverImageUrl: '',
    type: 1,
  },
];
