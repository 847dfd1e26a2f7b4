// Two enterprises with their managed sites. A project's `id` is what the app sends as projectId;
// its `orgId` is the node id in the organisation trees, which the app compares rows by.

export interface SeedOrgNode {
  id: number;
  name: string;
  /** 3 project, 5 zone, 6 building, 7 unit, 8 plant room, 9 public area, 11 gate. */
  type: number;
  children: SeedOrgNode[];
}

export interface SeedProject {
  id: number;
  orgId: number;
  name: string;
  keywords: string;
  /** The site's locations below the project node. */
  locations: SeedOrgNode[];
}

export interface SeedEnterprise {
  id: number;
  name: string;
  industryId: number;
  projects: SeedProject[];
}

export const ORG_TYPE_PROJECT = 3;

/** Buildings with their units, a car park with its plant room, a public area and the gates. */
function siteLocations(base: number, buildings: number, units: number): SeedOrgNode[] {
  let next = base;
  const node = (name: string, type: number, children: SeedOrgNode[] = []): SeedOrgNode => ({ id: ++next, name, type, children });
  const blocks: SeedOrgNode[] = [];
  for (let b = 1; b <= buildings; b++) {
    const building = node(`${b}幢`, 6);
    for (let u = 1; u <= units; u++) building.children.push(node(`${u}单元`, 7));
    blocks.push(building);
  }
  return [
    node('住宅区', 5, blocks),
    node('地下车库', 5, [node('B1层配电房', 8), node('B1层水泵房', 8)]),
    node('中心花园', 9),
    node('东门岗亭', 11),
    node('南门岗亭', 11),
  ];
}

function project(id: number, orgId: number, name: string, keywords: string, buildings: number, units: number): SeedProject {
  return { id, orgId, name, keywords, locations: siteLocations(orgId * 100, buildings, units) };
}

export const seedEnterprises: readonly SeedEnterprise[] = [
  {
    id: 1,
    name: '杭州沐岚物业服务有限公司',
    industryId: 1,
    projects: [
      project(101, 11, '西溪悦居', '西湖区文一西路', 3, 2),
      project(102, 12, '滨江云庭', '滨江区江南大道', 2, 2),
      project(103, 13, '钱塘湾花园', '上城区钱江路', 4, 1),
    ],
  },
  {
    id: 2,
    name: '宁波甬岚物业管理有限公司',
    industryId: 1,
    projects: [
      project(201, 21, '天一花苑', '海曙区中山西路', 2, 3),
      project(202, 22, '东湖名邸', '鄞州区天童南路', 3, 2),
      project(203, 23, '江北书香苑', '江北区大闸路', 2, 2),
    ],
  },
];

/** One room of a unit: the level below the units that fitment applications and incident reports name. */
export interface SeedRoom {
  id: number;
  projectId: number;
  /** Building, unit and door as the staff write them: "3幢2单元1102". */
  name: string;
}

export const ROOM_FLOORS = 18;
export const ROOMS_PER_FLOOR = 2;

/** Every room of the project's residential buildings, building by building, floor by floor. */
export const ORG_TYPE_UNIT = 7;
export const ORG_TYPE_FLOOR = 12;
export const ORG_TYPE_ROOM = 13;

/**
 * The project's locations with each unit's floors and their rooms below it, as the report's
 * location tree has them; a room's id is that of `seedRooms`, so the fitment rooms are the same.
 */
export function locationsWithRooms(project: SeedProject): SeedOrgNode[] {
  const grow = (node: SeedOrgNode): SeedOrgNode => {
    const children = node.children.map(grow);
    if (node.type !== ORG_TYPE_UNIT) return { ...node, children };
    for (let floor = 1; floor <= ROOM_FLOORS; floor++) {
      const rooms: SeedOrgNode[] = [];
      for (let door = 1; door <= ROOMS_PER_FLOOR; door++) {
        const number = floor * 100 + door;
        rooms.push({ id: node.id * 10000 + number, name: `${number}室`, type: ORG_TYPE_ROOM, children: [] });
      }
      children.push({ id: node.id * 10000 + floor * 100, name: `${floor}层`, type: ORG_TYPE_FLOOR, children: rooms });
    }
    return { ...node, children };
  };
  return project.locations.map(grow);
}

export function seedRooms(project: SeedProject): SeedRoom[] {
  const rooms: SeedRoom[] = [];
  const visit = (node: SeedOrgNode, building: string) => {
    if (node.type === 6) building = node.name;
    if (node.type === 7) {
      for (let floor = 1; floor <= ROOM_FLOORS; floor++) {
        for (let door = 1; door <= ROOMS_PER_FLOOR; door++) {
          const number = floor * 100 + door;
          rooms.push({ id: node.id * 10000 + number, projectId: project.id, name: `${building}${node.name}${number}` });
        }
      }
    }
    for (const child of node.children) visit(child, building);
  };
  for (const node of project.locations) visit(node, '');
  return rooms;
}
