// Property notices published to the staff app (receiving channel 2) or to the residents' app (1).

export interface SeedNotice {
  id: number;
  title: string;
  /**
   * Simple, fixed markup: the seed is ours, and the app sanitises what it renders anyway. A picture
   * is written `<img src="{{photo:name}}">`; the answer puts the demo's photo address in its place.
   */
  content: string;
  publisher: string;
  publisherAccountId: number;
  receivingChannel: number;
  /** Null for a notice published without a time (the list then shows none). */
  timeOnlineAt: string | null;
  projectIds: number[];
  /** A picture name of the demo's photo service ("" for none); the answer turns it into an address. */
  coverImageUrl: string;
  /** 1 property notice, 2 community activity. */
  type: number;
}

export const STAFF_CHANNEL = 2;

const paragraphs = (...lines: string[]): string => lines.map((l) => `<p>${l}</p>`).join('');
const picture = (name: string): string => `<p><img src="{{photo:${name}}}" alt=""></p>`;

const OLDER_TOPICS: readonly [title: string, line: string, cover: string][] = [
  ['西溪悦居秋季绿化修剪安排', '本周起对中心花园及各幢楼前绿化带进行修剪，请保洁班组配合清运枝叶。', 'garden'],
  ['地下车库B1层地坪修补通知', '车库B1层东侧地坪将分区修补，施工期间请引导车辆绕行。', 'garage'],
  ['关于开展高空抛物专项宣传的通知', '请各楼栋管家在业主群内转发宣传海报，并在单元门厅张贴告示。', 'poster'],
  ['单元门禁系统升级通知', '门禁系统将于夜间升级，升级期间请岗亭人员协助业主通行。', 'door_lock'],
  ['客服中心国庆值班安排', '国庆期间客服中心实行轮班制，值班表见附件，请按时到岗。', 'duty'],
  ['电动车集中充电区启用通知', '1幢北侧集中充电区已建成，请引导业主规范充电，杜绝飞线充电。', 'charger'],
  ['雨季防汛物资检查', '请工程部检查沙袋、抽水泵等防汛物资，并登记在册。', 'pump'],
  ['中秋节业主关怀活动安排', '中秋节前为业主发放月饼礼盒，请各楼栋管家统计入户时间。', 'moon_cake'],
  ['监控中心设备巡检通知', '本月对监控中心录像设备进行巡检，巡检结果录入系统。', 'camera'],
  ['垃圾分类督导工作安排', '每日早晚高峰在投放点安排督导员，引导业主正确分类投放。', 'recycle'],
  ['消防演练通知', '本月下旬组织消防疏散演练，请各岗位熟悉应急预案。', 'fire_drill'],
  ['二次供水水质检测结果公示', '本季度水质检测全部合格，检测报告已张贴于各单元公告栏。', 'water_test'],
  ['物业费缴纳提醒工作安排', '请客服于本月底前完成欠费业主的电话提醒并做好记录。', 'invoice'],
  ['小区道路标线重新施划通知', '主干道标线将重新施划，施工期间设置临时指引。', 'road'],
  ['员工安全生产培训通知', '全体工程人员须参加安全生产培训，培训后进行考核。', 'training'],
  ['儿童游乐设施检修通知', '中心花园儿童游乐设施检修期间暂停使用，请设置围挡。', 'playground'],
  ['外墙清洗作业安排', '2幢、3幢外墙清洗作业期间，请提醒业主关闭窗户。', 'wall'],
];

/**
 * Older notices of 西溪悦居, so that its list runs to three pages: every one with a cover and a
 * picture in its body but for three cases the list must also show, a notice without a cover, one
 * whose body is only a picture (no plain text) and one published without a time.
 */
function olderNotices(): SeedNotice[] {
  const notices: SeedNotice[] = OLDER_TOPICS.map(([title, line, cover], i) => ({
    id: 3009 + i,
    title,
    content: paragraphs(line) + picture(cover),
    publisher: ['王建国', '李秀英', '张伟'][i % 3],
    publisherAccountId: [10001, 10002, 10003][i % 3],
    receivingChannel: STAFF_CHANNEL,
    timeOnlineAt: new Date(Date.UTC(2024, 8, 30 - i * 2, 2, 0)).toISOString(),
    projectIds: [101],
    coverImageUrl: cover,
    type: 1,
  }));
  notices.push(
    {
      id: 3026,
      title: '保洁用品领用登记办法',
      content: paragraphs('保洁用品按月领用，请各班组长于每月5日前到仓库登记。'),
      publisher: '刘芳',
      publisherAccountId: 10004,
      receivingChannel: STAFF_CHANNEL,
      timeOnlineAt: '2024-08-20T01:00:00.000Z',
      projectIds: [101],
      coverImageUrl: '',
      type: 1,
    },
    {
      id: 3027,
      title: '新版工牌样式',
      content: picture('badge_card'),
      publisher: '王建国',
      publisherAccountId: 10001,
      receivingChannel: STAFF_CHANNEL,
      timeOnlineAt: '2024-08-18T01:00:00.000Z',
      projectIds: [101],
      coverImageUrl: 'badge_card',
      type: 1,
    },
    {
      id: 3028,
      title: '员工食堂开放时间调整',
      content: paragraphs('员工食堂午餐时间调整为11:00至13:00。') + picture('canteen'),
      publisher: '李秀英',
      publisherAccountId: 10002,
      receivingChannel: STAFF_CHANNEL,
      timeOnlineAt: null,
      projectIds: [101],
      coverImageUrl: 'canteen',
      type: 1,
    },
  );
  return notices;
}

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
  ...olderNotices(),
];
