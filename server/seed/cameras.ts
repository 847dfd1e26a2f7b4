/*
 * Turns two hand-written placement tables into the camera list, once at import. For each row,
 * camerasOf looks up the named location in the project's tree with locate and takes the
 * organisation id and address from the node found; id and coordinates come from the row's
 * position. A project or location that cannot be found throws, so a mismatch with the organisation
 * seed stops the import instead of leaving a camera without a place.
 */
import { seedEnterprises, type SeedOrgNode, type SeedProject } from './org';

// The monitoring points of the sites, each fixed at a location of its project's tree. The page
// and list endpoints read them; nothing changes them.

export interface SeedCamera {
  categoryId: number;
  /**
   * The names from the root of the tree down to the location, joined without a separator;
   * fullAddress has the same names after the project's, joined by "/".
   */
  detailPosition: string;
  id: number;
  latitude: string;
  longitude: string;
  name: string;
  /** 1 online, 0 offline. */
  onlineStatus: number;
  fullAddress: string;
  organizationId: number;
  productId: number;
  productName: string;
  projectId: number;
  supplierId: number;
  supplierName: string;
  thirdDeviceId: string;
  type: string;
}

/**
 * Spread into each camera as it stands, like DOME and BULLET below, so the keys must keep the
 * field names of SeedCamera.
 */
const SUPPLIER = { supplierId: 3, supplierName: '衡视科技' };
const DOME = { productId: 21, productName: '网络高清球机', type: 'dome' };
const BULLET = { productId: 22, productName: '网络高清枪机', type: 'bullet' };

/** Name, location (by its name in the tree, the first found), online, dome or bullet. */
type Placement = [name: string, location: string, online: boolean, dome: boolean];

/**
 * Row order sets the ids, 5001 to 5023 here, and the coordinates. Append new rows at the end, or
 * the cameras after them change identity.
 */
const XIXI: Placement[] = [
  ['东门岗亭入口', '东门岗亭', true, false],
  ['东门岗亭出口', '东门岗亭', true, false],
  ['南门岗亭入口', '南门岗亭', true, false],
  ['南门人行通道', '南门岗亭', false, false],
  ['地下车库B1入口', '地下车库', true, false],
  ['地下车库B1出口', '地下车库', true, false],
  ['地下车库B1东区', '地下车库', false, true],
  ['地下车库B1西区', '地下车库', true, true],
  ['B1层配电房门口', 'B1层配电房', true, false],
  ['B1层水泵房', 'B1层水泵房', false, false],
  ['中心花园北侧', '中心花园', true, true],
  ['中心花园儿童乐园', '中心花园', true, true],
  ['中心花园南侧', '中心花园', false, true],
  ['1幢大堂', '1幢', true, true],
  ['1幢1单元电梯厅', '1幢/1单元', true, false],
  ['1幢2单元电梯厅', '1幢/2单元', false, false],
  ['2幢大堂', '2幢', true, true],
  ['2幢1单元电梯厅', '2幢/1单元', true, false],
  ['2幢2单元电梯厅', '2幢/2单元', true, false],
  ['3幢大堂', '3幢', false, true],
  ['3幢1单元电梯厅', '3幢/1单元', true, false],
  ['3幢2单元电梯厅', '3幢/2单元', true, false],
  ['住宅区东侧周界', '住宅区', true, true],
];

const BINJIANG: Placement[] = [
  ['东门岗亭入口', '东门岗亭', true, false],
  ['南门岗亭入口', '南门岗亭', false, false],
  ['地下车库B1入口', '地下车库', true, false],
  ['中心花园', '中心花园', true, true],
  ['1幢大堂', '1幢', true, true],
];

/** The node at a "/"-joined path of names, found anywhere in the tree, with its full path of names. */
function locate(nodes: readonly SeedOrgNode[], path: string, above: string[] = []): { node: SeedOrgNode; names: string[] } | null {
  // A location name that itself contains "/" could not be found, since each part is matched
  // against one node's name.
  const [first, ...rest] = path.split('/');
  for (const node of nodes) {
    const names = [...above, node.name];
    if (node.name === first) {
      if (rest.length === 0) return { node, names };
      // The remaining parts may match at any depth below this node, not just among its direct
      // children.
      const below = locate(node.children, rest.join('/'), names);
      if (below) return below;
    }
    // Also reached when the name matched but the rest of the path did not, so a wrong first match
    // does not end the search. A node's whole subtree is tried before its next sibling.
    const deeper = locate(node.children, path, names);
    if (deeper) return deeper;
  }
  return null;
}

function camerasOf(project: SeedProject, placements: readonly Placement[], firstId: number): SeedCamera[] {
  return placements.map(([name, location, online, dome], i) => {
    const found = locate(project.locations, location);
    if (!found) throw new Error(`camera seed: no location "${location}" in ${project.name}`);
    // Row 2 of the first table gets id 5003, latitude "30.287700", longitude "120.061600" and
    // thirdDeviceId "HS-101-05003".
    const id = firstId + i;
    return {
      categoryId: 1,
      detailPosition: found.names.join(''),
      id,
      latitude: (30.2871 + i * 0.0003).toFixed(6),
      longitude: (120.0612 + i * 0.0002).toFixed(6),
      name,
      onlineStatus: online ? 1 : 0,
      fullAddress: [project.name, ...found.names].join('/'),
      organizationId: found.node.id,
      ...(dome ? DOME : BULLET),
      projectId: project.id,
      ...SUPPLIER,
      thirdDeviceId: `HS-${project.id}-${String(id).padStart(5, '0')}`,
    };
  });
}

function projectOf(id: number): SeedProject {
  const project = seedEnterprises.flatMap((e) => e.projects).find((p) => p.id === id);
  if (!project) throw new Error(`camera seed: no project ${id}`);
  return project;
}

/**
 * The second block starts at 5101, so the first table has room for 100 rows before the ids
 * collide.
 */
export const seedCameras: readonly SeedCamera[] = [...camerasOf(projectOf(101), XIXI, 5001), ...camerasOf(projectOf(102), BINJIANG, 5101)];
