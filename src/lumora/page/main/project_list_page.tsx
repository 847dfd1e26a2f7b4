import { Fragment, useRef, useState } from 'react';
import { UserData } from '../../../kw_base/data/user_data';
import { ProjectModel } from '../../../kw_base/model/project_model';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { useLoad } from '../../../kw_common/hooks/use_load';
import { failedResult, type RequestResult } from '../../../kw_common/http/request';
import type { JsonValue } from '../../../kw_common/http/service_method';
import { argb } from '../../../kw_common/style/kw_colors';
import { KwStyle } from '../../../kw_common/style/kw_style';
import { describeError } from '../../../kw_common/utils/describe_error';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { KWDivider } from '../../../kw_common/widgets/divider/kw_divider';
import { KwListItem, ListItemType } from '../../../kw_common/widgets/list_item/kw_list_item';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import { useOptionalNavigator, useOptionalRouteEntry } from '../../../platform/navigator/kw_navigator';
import { requestProjectList } from './main_requests';

export interface ProjectListPageProps {
  /** Called after the user switched to another project, before the page closes. */
  callback?: () => void;
}

/** A project row with the enterprise node it belongs to. */
export interface ProjectRow {
  enterprise: ProjectModel;
  project: ProjectModel;
}

/** The list with the row of the stored project, undefined when none is stored. */
interface ProjectList {
  rows: ProjectRow[];
  selectedId: number | null | undefined;
}

const LIST_UNREADABLE = '项目数据异常，请稍后重试';
const SELECTED_COLOR = argb(0xff0074ff);
const NORMAL_COLOR = argb(0xe5000000);
const SELECTED_ACCESSORY = 'home_project_select.png';

/** Every project of every enterprise, enterprise by enterprise in answer order; null when it does not decode. */
export function projectRowsFrom(result: JsonValue): ProjectRow[] | null {
  if (!Array.isArray(result)) return null;
  try {
    const enterprises = result.map((item) => ProjectModel.fromJson(item));
    return enterprises.flatMap((enterprise) => (enterprise.children ?? []).map((project) => ({ enterprise, project })));
  } catch (e) {
    console.warn('project tree does not decode:', describeError(e));
    return null;
  }
}

/**
 * The record stored for a switch: the chosen project's own enterprise node with that project as
 * its only child, so the enterprise always matches the project (also across enterprises).
 */
export function currentProjectRecord(row: ProjectRow): Record<string, unknown> {
  return { ...row.enterprise.toJson(), children: [row.project.toJson()] };
}

async function loadProjectList(): Promise<RequestResult<ProjectList>> {
  const answer = await requestProjectList();
  if (!answer.ok) return answer;
  const rows = projectRowsFrom(answer.data);
  if (rows === null) return failedResult('decode', LIST_UNREADABLE);
  const selected = UserData.getCurrentProject()?.children?.[0];
  return { ...answer, data: { rows, selectedId: selected ? selected.id : undefined } };
}

/** Lets the signed-in user switch the current project. */
export function ProjectListPage({ callback }: ProjectListPageProps) {
  const navigator = useOptionalNavigator();
  const entry = useOptionalRouteEntry();
  const { state, retry } = useLoad(loadProjectList, [], { isEmpty: (list) => list.rows.length === 0 });
  // The row tapped, shown as chosen while the page closes.
  const [tapped, setTapped] = useState<{ id: number | null } | null>(null);
  const switched = useRef(false);

  const onTap = (row: ProjectRow, selectedId: number | null | undefined) => {
    if (selectedId !== undefined && row.project.id === selectedId) return;
    // One switch per opening: the page is closing already.
    if (switched.current) return;
    switched.current = true;
    void UserData.saveProject(currentProjectRecord(row));
    setTapped({ id: row.project.id });
    callback?.();
    if (entry) entry.close();
    else navigator?.pop();
  };

  const body = (
    <KwStateView state={state} onRetry={retry} emptyText="暂无项目">
      {({ rows, selectedId: storedId }) => {
        const selectedId = tapped ? tapped.id : storedId;
        return (
          <div data-testid="project-list">
            {rows.map((row, index) => {
              const selected = selectedId !== undefined && row.project.id === selectedId;
              return (
                <Fragment key={`${row.enterprise.id ?? ''}-${row.project.id ?? index}`}>
                  {index > 0 && <KWDivider />}
                  <div data-testid="project-row" data-selected={selected}>
                    <KwListItem
                      type={ListItemType.line}
                      backgroundColor="#ffffff"
                      text={row.project.name ?? ''}
                      textStyle={KwStyle.textStyle({ color: selected ? SELECTED_COLOR : NORMAL_COLOR })}
                      accessoryView={selected ? ImageUtil.getLocalImage(SELECTED_ACCESSORY, { width: 18, height: 18, alt: '当前项目' }) : undefined}
                      onTap={() => onTap(row, selectedId)}
                    />
                  </div>
                </Fragment>
              );
            })}
          </div>
        );
      }}
    </KwStateView>
  );

  return (
    <div data-testid="project-list-page" style={{ height: '100%' }}>
      <KwBasePage appBar={<KWAppBar title="切换项目" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />} body={body} />
    </div>
  );
}
