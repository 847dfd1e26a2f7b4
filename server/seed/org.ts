// Two enterprises with their managed sites; ids are the ones the app sends as projectId.

export interface SeedProject {
  id: number;
  name: string;
  keywords: string;
}

export interface SeedEnterprise {
  id: number;
  name: string;
  industryId: number;
  projects: SeedProject[];
}

export const seedEnterprises: readonly SeedEnterprise[] = [
  {
    id: 1,
    name: '杭州沐岚物业服务有限公司',
    industryId: 1,
    projects: [
      { id: 101, name: '西溪悦居', keywords: '西湖区文一西路' },
      { id: 102, name: '滨江云庭', keywords: '滨江区江南大道' },
      { id: 103, name: '钱塘湾花园', keywords: '上城区钱江路' },
    ],
  },
  {
    id: 2,
    name: '宁波甬岚物业管理有限公司',
    industryId: 1,
    projects: [
      { id: 201, name: '天一花苑', keywords: '海曙区中山西路' },
      { id: 202, name: '东湖名邸', keywords: '鄞州区天童南路' },
    ],
  },
];
