/** One node of the project's location tree; fields of an unexpected type are left absent. */
export class IncidentAddressAll {
  children: IncidentAddressAll[] | null = null;
  enterpriseId: number | null = null;
  id: number | null = null;
  industryId: number | null = null;
  keywords: string | null = null;
  level: number | null = null;
  name: string | null = null;
  parentId: number | null = null;
  projectId: number | null = null;
  type: string | null = null;
  uniqueKey: string | null = null;
  /** Whether the tree shows the node's children; lives in the node so open branches stay open. */
  expanded = false;
  /** The full name, set by the search screen. */
  allAddress = '';

  static fromJson(json: unknown): IncidentAddressAll {
    const node = new IncidentAddressAll();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return node;
    const map = json as Record<string, unknown>;
    const int = (key: string) => (typeof map[key] === 'number' && Number.isInteger(map[key]) ? (map[key] as number) : null);
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
    if (Array.isArray(map.children)) node.children = map.children.map((c) => IncidentAddressAll.fromJson(c));
    node.enterpriseId = int('enterpriseId');
    node.id = int('id');
    node.industryId = int('industryId');
    node.keywords = text('keywords');
    node.level = int('level');
    node.name = text('name');
    node.parentId = int('parentId');
    node.projectId = int('projectId');
    node.type = text('type');
    node.uniqueKey = text('uniqueKey');
    return node;
  }


  get hasChildren(): boolean {
    return (this.children?.length ?? 0) > 0;
  }
}

/** Every node in pre-order: a node, then its subtree, then its next sibling. */
export function flattenTree(roots: readonly IncidentAddressAll[]): IncidentAddressAll[] {
  const out: IncidentAddressAll[] = [];
  const walk = (nodes: readonly IncidentAddressAll[]) => {
    for (const node of nodes) {
      out.push(node);
      if (node.children && node.children.length > 0) walk(node.children);
    }
  };
  walk(roots);
  return out;
}

/** The names from the root down to the node, joined by "-"; parents are looked up in `all`. */
export function fullAddressOf(node: IncidentAddressAll, all: readonly IncidentAddressAll[]): string {
  let text = node.name ?? '';
  let current = node;
  // A malformed tree could loop through its parent ids; a chain cannot be longer than the list.
  for (let steps = 0; steps < all.length; steps++) {
    const parent = all.find((n) => n.id === current.parentId);
    if (!parent) break;
    text = `${parent.name ?? ''}-${text}`;
    current = parent;
  }
  return text;
}

/** The text cut at every occurrence of `keyword`: the highlighted parts go between the pieces. */
export function splitAtKeyword(text: string, keyword: string): string[] {
  if (keyword === '') return [text];
  return text.split(keyword);
}
