/*
 * Covers the two shapes of a project record: the tree node, whose children may be absent, and the
 * flat bean made from a business list record. Both are sent through toJson and back, since stored
 * text must decode to the same values.
 */
import { describe, expect, it } from 'vitest';
import { ProjectBean } from './project_bean';
import { ProjectModel, projectModelFromJson } from './project_model';
import { RecordDecodeError } from './record_decoding';

describe('ProjectModel', () => {
  it('writes "children" back as none when the node had none', () => {
    // An absent list stays null rather than becoming an empty one, unlike in the menu tree, where
    // the list is required.
    const node = ProjectModel.fromJson({ id: 1, name: '企业' });
    expect(node.children).toBeNull();
    expect(node.toJson().children).toBeNull();
  });

  it('decodes the chosen project as the first child', () => {
    // The child's id (9) and projectId (51) differ on purpose, so mixing up the two would show.
    const node = projectModelFromJson(JSON.stringify({ enterpriseId: 5, children: [{ id: 9, projectId: 51, name: '望京花园' }] }));
    expect(node.children?.[0]).toMatchObject({ id: 9, projectId: 51, name: '望京花园' });
    expect(ProjectModel.fromJson(node.toJson()).toJson()).toEqual(node.toJson());
  });

  it('fails on a child value of the wrong type', () => {
    // The text '51' is not converted to a number; the type check fails it and the path names child
    // 0.
    expect(() => ProjectModel.fromJson({ children: [{ projectId: '51' }] })).toThrow(/children\.0 > projectId/);
  });
});

describe('ProjectBean', () => {
  it('takes a business record\'s id as project id and its name as project name, through toJson and back', () => {
    // The single id 7 fills both id and projectId, and the enterprise name is set to the empty
    // text.
    const bean = ProjectBean.businessfromJson({ id: 7, name: 'N', industryId: 2, enterpriseId: 3 });
    expect(bean).toMatchObject({ projectId: 7, projectName: 'N', enterpriseName: '' });
    const back = ProjectBean.fromJson(bean.toJson());
    expect(back).toMatchObject({ id: 7, projectId: 7, projectName: 'N', industryId: 2, enterpriseId: 3 });
  });

  it('fails on a value of the wrong type', () => {
    expect(() => ProjectBean.fromJson({ projectId: 'seven' })).toThrow(RecordDecodeError);
  });
});
