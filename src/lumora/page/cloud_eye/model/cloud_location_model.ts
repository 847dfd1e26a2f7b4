import type { ProjectModel } from '../../../../kw_base/model/project_model';
import type { CloudCameraModel } from './cloud_eye_model';

// One node of a location tree, built on the device from the organisation tree. Camera nodes are
// grafted in on demand by the replay tree; the flags are the tree's display state.

const PATH_SEPARATOR = '/';

export class CloudLocationModel {
  /** For a camera node, the camera's id. */
  organizationId: number;
  name: string;
  /** 1 for the top nodes. */
  level: number;
  /** Ids from the top down to this node, its own last; empty for a camera node. */
  parentIds: number[];
  /** Names from the top down joined with "/"; empty for a camera node. */
  pathString: string;
  isExpanded = false;
  isSelected = false;
  children: CloudLocationModel[];
  /** The node's cameras were fetched and grafted in. */
  camerasLoaded = false;
  /** Set only on camera nodes. */
  cameraModel: CloudCameraModel | null;

  constructor(init: {
    organizationId: number;
    name: string;
    level: number;
    parentIds?: number[];
    pathString?: string;
    children?: CloudLocationModel[];
    cameraModel?: CloudCameraModel | null;
  }) {
    this.organizationId = init.organizationId;
    this.name = init.name;
    this.level = init.level;
    this.parentIds = init.parentIds ?? [];
    this.pathString = init.pathString ?? '';
    this.children = init.children ?? [];
    this.cameraModel = init.cameraModel ?? null;
  }

  get isCamera(): boolean {
    return this.cameraModel !== null;
  }

  /** The top nodes of a tree built from an organisation-tree answer. */
  static getStaticModelList(projects: readonly ProjectModel[] | null | undefined): CloudLocationModel[] {
    return CloudLocationModel.getModelList(1, projects, [], '');
  }

  /** One level of the tree below a parent with the given id list and path. */
  static getModelList(level: number, projects: readonly ProjectModel[] | null | undefined, parentIds: readonly number[], parentPath: string): CloudLocationModel[] {
    if (!projects || projects.length === 0) return [];
    return projects.map((record) => {
      // A record without an id or a name still shows; 0 and "" keep the tree whole.
      const id = record.id ?? 0;
      const name = record.name ?? '';
      const ids = [...parentIds, id];
      const path = parentPath === '' ? name : `${parentPath}${PATH_SEPARATOR}${name}`;
      return new CloudLocationModel({
        organizationId: id,
        name,
        level,
        parentIds: ids,
        pathString: path,
        children: CloudLocationModel.getModelList(level + 1, record.children, ids, path),
      });
    });
  }

  /** Grafts the cameras in as the first children, in the order given. The caller guards repeats. */
  insertCameraToChildren(cameras: readonly CloudCameraModel[]): void {
    for (let i = cameras.length - 1; i >= 0; i--) {
      const camera = cameras[i];
      this.children.unshift(
        new CloudLocationModel({ organizationId: camera.id ?? 0, name: camera.name ?? '', level: this.level + 1, cameraModel: camera }),
      );
    }
  }

  /** The node's id and those of every node below it, in pre-order. */
  static getIds(node: CloudLocationModel | null | undefined): number[] {
    if (!node) return [];
    const ids: number[] = [];
    const visit = (n: CloudLocationModel) => {
      ids.push(n.organizationId);
      for (const child of n.children) visit(child);
    };
    visit(node);
    return ids;
  }
}
