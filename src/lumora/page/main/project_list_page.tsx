import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { UserData } from '../../../kw_base/data/user_data';
import { ProjectModel } from '../../../kw_base/model/project_model';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import type { JsonValue } from '../../../kw_common/http/service_method';
import { argb } from '../../../kw_common/style/kw_colors';
import { KwStyle } from '../../../kw_common/style/kw_style';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { KWDivider } from '../../../kw_common/widgets/divider/kw_divider';
import { KwListItem, ListItemType } from '../../../kw_common/widgets/list_item/kw_list_item';
import { KwStateView, type LoadState } from '../../../kw_common/widgets/state/kw_state_view';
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


const REQUEST_FAILED = '请求失败，请检查网络';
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
    console.warn('project tree does not decode:', e instanceof Error ? e.message : String(e));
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

/** Lets the signed-in user switch the current project. */
export function ProjectListPage({ callback }: ProjectListPageProps) {
  const navigator = useOptionalNavigator();
  const entry = useOptionalRouteEntry();
  const [state, setState] = useState<LoadState<ProjectRow[]>>({ status: 'loading' });
  const [selectedId, setSelectedId] = useState<number | null | undefined>(undefined);
  const live = useRef(true);
  const switched = useRef(false);

  const requestList = useCallback(async () => {
    setState({ status: 'loading' });
    const answer = await requestProjectList();
    if (!live.current) return;
    if (!answer.ok) {
      ToastUtil.show(answer.error.kind === 'server' ? answer.error.text : REQUEST_FAILED);
      setState({ status: 'failed' });
      return;
    }
    const rows = projectRowsFrom(answer.data);
    if (rows === null) {
      ToastUtil.show(LIST_UNREADABLE);
      setState({ status: 'failed' });
      return;
    }
    const selected = UserData.getCurrentProject()?.children?.[0];
    console.debug('object', selected?.name ?? '');
    setSelectedId(selected ? selected.id : undefined);
    setState(rows.length === 0 ? { status: 'empty' } : { status: 'data', data: rows });
  }, []);

  useEffect(() => {
    live.current = true;
    void requestList();
    return () => {
      live.current = false;
    };
  }, [requestList]);

  const onTap = (row: ProjectRow) => {
    if (selectedId !== undefined && row.project.id === selectedId) return;
    // One switch per opening: the page is closing already.
    if (switched.current) return;
    switched.current = true;
    void UserData.saveProject(currentProjectRecord(row));
    setSelectedId(row.project.id);
    callback?.();
    if (entry) entry.close();
    else navigator?.pop();
  };

  const body = (
    <KwStateView state={state} onRetry={() => void requestList()} emptyText="暂无项目">
      {(rows) => (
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
                    onTap={() => onTap(row)}
                  />
                </div>
              </Fragment>
            );
          })}
        </div>
      )}
    </KwStateView>
  );

  return (
    <div data-testid="project-list-page" style={{ height: '100%' }}>
      <KwBasePage appBar={<KWAppBar title="切换项目" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />} body={body} />
    </div>
  );
}
