/*
 * Mounts a navigator whose first screen stacks headed sections of kit views over local React
 * state. Handlers write what was tapped or chosen into that state, and the screen renders it back
 * as plain text beside stable test ids, so a browser test can drive a view and then read the
 * effect from the DOM. One row pushes a second screen, where a paging hook pulls generated rows
 * from an in-memory loader and hands its state to the refresh list. No server is involved in those
 * rows: the loader computes them from the page number after a short delay.
 */
import { StrictMode, useMemo, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SearchFieldDemo } from './search_field_demo';
import { KWAppBar, AppBarStyle } from '../../src/kw_common/base/kw_app_bar';
import { Button } from '../../src/kw_common/widgets/button/button';
import { BottomActionSheet } from '../../src/kw_common/widgets/bottom_action_sheet';
import { SysButton } from '../../src/kw_common/widgets/button/sys_button';
import { BaseSelectEntity } from '../../src/kw_common/widgets/chip_select/base_select_entity';
import { MultiSelectChip } from '../../src/kw_common/widgets/chip_select/multi_select_chip';
import { SelectChipType } from '../../src/kw_common/widgets/chip_select/select_chip_type';
import { KWDivider } from '../../src/kw_common/widgets/divider/kw_divider';
import { KwEmptyView } from '../../src/kw_common/widgets/empty/kw_empty_view';
import { KwListItem, ListItemType } from '../../src/kw_common/widgets/list_item/kw_list_item';
import { KwRefreshList } from '../../src/kw_common/widgets/refresh_list/kw_refresh_list';
import { usePagedList, type PageResult } from '../../src/kw_common/widgets/refresh_list/use_paged_list';
import { KwSlidableRow } from '../../src/kw_common/widgets/slidable/kw_slidable_row';
import { TabSizeIndicator, TabSizeIndicatorView } from '../../src/kw_common/widgets/tab/tab_size_indicator';
import { KwTextField } from '../../src/kw_common/widgets/textfield/kw_text_field';
import { TextEditingController } from '../../src/kw_common/widgets/textfield/text_editing_controller';
import { TextView } from '../../src/kw_common/widgets/textview/text_view';
import { KwNavigator, useNavigator } from '../../src/platform/navigator/kw_navigator';
import '../../src/lumora/app.css';
import './kit_page.css';

// A test-only page (browser-test builds only) that lays out the kit's views as screens use them,
// so browser tests can measure them and take screenshots.

const PAGE_SIZE = 250;
/**
 * Exactly four pages of 250. Page 4 starts at offset 750, and since 750 + 250 is not below 1000 it
 * reports that nothing follows. A total that is no multiple of the page size would make the last
 * page short.
 */
const TOTAL_ROWS = 1000;
/**
 * Rows arrive after a timer rather than at once, so the list passes through a pending state that a
 * test can observe.
 */
const PAGE_DELAY_MS = 300;
/**
 * Comes to 187.5, half of a 375 pixel wide screen. The indicator's position is computed from this
 * constant and not measured from the tab buttons, so the two line up only while each button is
 * really that wide.
 */
const TAB_WIDTH = 375 / 2;

/**
 * An option for the chip selector, labelled with its own name. The name is also what the selection
 * handler reads back from the chosen entry.
 */
class Level extends BaseSelectEntity {
  constructor(readonly name: string) {
    super();
  }
  displayText(): string {
    return this.name;
  }
}
/**
 * Created once at module level, so the selector receives the same option objects on every render
 * instead of equal-looking new ones.
 */
const LEVELS = [new Level('一般'), new Level('紧急'), new Level('特急')];

/**
 * Hidden from assistive technology because it is decoration: a row or button that holds it is
 * still named by its text alone.
 */
function ArrowIcon() {
  return (
    <svg width="8" height="14" viewBox="0 0 8 14" aria-hidden="true">
      <path d="M1 1l6 6-6 6" fill="none" stroke="#b2b2b2" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The id ends up as the section's test id, not as a DOM id, so look it up by data-testid;
 * getElementById or a hash link will not find it.
 */
function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section className="kit-section" data-testid={id}>
      <h2 className="kit-section__title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Has to be rendered below KwNavigator, because it asks for the navigator on its first line. Rows,
 * sheet, buttons, swipe actions and the retry button share one tapped value, shown in the note of
 * the first section, so the latest action overwrites the one before. The sheet's callback treats a
 * negative index as a cancel and writes 取消; for an index of 0 or more it writes the text of the
 * chosen entry.
 */
function KitScreen() {
  const nav = useNavigator();
  const [tapped, setTapped] = useState('');
  // The initialiser runs on mount and there is no setter, so the selector is handed the same array
  // on every render, where an inline literal would be a new one each time. The name shown below
  // the chips comes from chosenName, which falls back to an empty string when the reported list is
  // empty.
  const [chosen] = useState<Level[]>(() => []);
  const [chosenName, setChosenName] = useState('');
  // Every tap re-renders this screen. Memoising keeps one controller across those renders; a fresh
  // one each time would cut the text view off from the controller it was using.
  const remark = useMemo(() => new TextEditingController(), []);
  const [tab, setTab] = useState(0);
  // Kept for the life of the screen, since nothing in its settings depends on state. Switching
  // tabs changes only the rectangle passed to the indicator view: tab 0 starts at 0 and tab 1 at
  // 187.5.
  const indicator = useMemo(() => new TabSizeIndicator({ indicatorWidth: 87, borderSide: { width: 2, color: '#0074ff' }, insets: { bottom: 11 } }), []);

  // The push result is dropped on purpose with void, as nothing here depends on when the list
  // screen closes.
  const openList = () => {
    void nav.push({ name: 'long_list', build: () => <LongListScreen /> });
  };

  return (
    <div className="kit-screen" data-testid="kit-page">
      <KWAppBar title="组件" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />
      <div className="kit-body">
        <Section title="列表行" id="kit-rows">
          <div data-testid="row-line">
            <KwListItem onTap={() => setTapped('检查更新')} text="检查更新" type={ListItemType.line} backgroundColor="#ffffff" accessoryView={<ArrowIcon />} />
          </div>
          <KWDivider indent={20} />
          <div data-testid="row-none">
            <KwListItem text="当前版本" type={ListItemType.none} detail="v1.0.0" backgroundColor="#ffffff" isMust />
          </div>
          <KWDivider />
          <div data-testid="row-icon">
            <KwListItem text="带图标的行" type={ListItemType.line} iconName="assets/images/common_default_img.png" backgroundColor="#ffffff" />
          </div>
          <KWDivider />
          <div data-testid="row-twoline">
            <KwListItem text="张三" detail="物业服务中心 · 工程部" type={ListItemType.twoline} iconName="assets/images/common_default_img.png" backgroundColor="#ffffff" />
          </div>
          <KWDivider />
          <div data-testid="row-custom">
            <KwListItem text="custom" type={ListItemType.custom} decoration={{ background: '#eaf3ff' }} />
          </div>
          <KWDivider />
          <div data-testid="row-open-list">
            <KwListItem onTap={openList} text="长列表（1000行）" type={ListItemType.line} backgroundColor="#ffffff" accessoryView={<ArrowIcon />} />
          </div>
          <KWDivider />
          <div data-testid="row-open-sheet">
            <KwListItem
              onTap={() => BottomActionSheet.show(nav, ['拍照', '从相册中选择'], (index, text) => setTapped(index < 0 ? '取消' : text))}
              text="底部菜单"
              type={ListItemType.line}
              backgroundColor="#ffffff"
              accessoryView={<ArrowIcon />}
            />
          </div>
          <p className="kit-note" data-testid="row-tapped">
            {tapped}
          </p>
        </Section>

        <Section title="按钮" id="kit-buttons">
          <div className="kit-centre">
            <SysButton text="登录" textColor="#ffffff" onPressed={() => setTapped('登录')} />
          </div>
          <div className="kit-centre">
            <SysButton text="下一步" textColor="#ffffff" />
          </div>
          <div className="kit-centre">
            <Button child={<span>全部状态</span>} image={<ArrowIcon />} onTap={() => setTapped('全部状态')} />
          </div>
        </Section>

        <Section title="输入" id="kit-inputs">
          <div className="kit-field">
            <KwTextField hintText="请输入（最多20字）" maxLength={20} showClear textInputAction="done" />
          </div>
          <TextView
            title="描述"
            hintText="请输入"
            isMust
            maxLength={100}
            controller={remark}
            onSubmitted={() => undefined}
            titleStyle={{ fontSize: 16, fontWeight: 500, color: '#000000e5' }}
            counterStyle={{ fontSize: 12, color: '#00000066' }}
            bgColor="#f9f9f9"
            textStyle={{ fontSize: 14 }}
          />
        </Section>

        <Section title="选择" id="kit-chips">
          <div className="kit-chips">
            <MultiSelectChip type={SelectChipType.single} choices={LEVELS} selected={chosen} onSelectionChanged={(list) => setChosenName(list[0]?.name ?? '')} />
          </div>
          <p className="kit-note" data-testid="chip-chosen">
            {chosenName}
          </p>
        </Section>

        <Section title="搜索" id="kit-search">
          <SearchFieldDemo />
        </Section>

        <Section title="标签" id="kit-tabs">
          <div className="kit-tabs" role="tablist">
            {['与我相关', '全部工单'].map((label, i) => (
              <button key={label} type="button" role="tab" aria-selected={tab === i} className="kit-tab" style={{ color: tab === i ? '#0074ff' : '#000000e5' }} onClick={() => setTab(i)}>
                {label}
              </button>
            ))}
            <TabSizeIndicatorView indicator={indicator} tabRect={{ left: tab * TAB_WIDTH, top: 0, width: TAB_WIDTH, height: 50 }} />
          </div>
        </Section>

        <Section title="左滑" id="kit-slidable">
          {['1号楼电梯维修', '2号楼消防巡检'].map((name) => (
            <KwSlidableRow key={name} actions={[{ label: '删除', background: '#f44336', onPress: () => setTapped(`删除${name}`) }]}>
              <KwListItem onTap={() => setTapped(name)} text={name} type={ListItemType.line} backgroundColor="#ffffff" />
            </KwSlidableRow>
          ))}
        </Section>

        <Section title="空页面" id="kit-empty">
          <div className="kit-empty">
            <KwEmptyView image="house_empty_bg.png" text="暂无数据" imageWidth={192} emptyButton={<div style={{ marginTop: 20 }}><SysButton text="重试" textColor="#ffffff" width={160} onPressed={() => setTapped('重试')} /></div>} />
          </div>
        </Section>
      </div>
    </div>
  );
}

/**
 * Page numbers start at 1: page 1 yields 工单 1 to 工单 250 and page 4 yields 工单 751 to 工单 1000. The
 * promise has no rejecting path, so this loader does not bring up the list's error view.
 */
function loadRows(page: number): Promise<PageResult<string>> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const from = (page - 1) * PAGE_SIZE;
      // The inner minimum cuts a last page down to what is left, and the outer maximum keeps the
      // length from going negative. Page 5 starts at offset 1000 and gives an empty array; page 6
      // would compute -250 and is also held at 0.
      const items = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, TOTAL_ROWS - from)) }, (_, i) => `工单 ${from + i + 1}`);
      resolve({ items, hasMore: from + PAGE_SIZE < TOTAL_ROWS });
    }, PAGE_DELAY_MS);
  });
}

/**
 * Shows the row count and the number of finished refreshes as text, so a test can wait on either.
 * Rows are keyed by their own text, which works because the running number makes each text unique
 * across pages.
 */
function LongListScreen() {
  // The count lives in a ref as well as in state because the refresh handler goes on after an
  // await. By then the state value it closed over may be out of date, while the ref still holds
  // the current number, so overlapping refreshes each add one.
  const refreshes = useRef(0);
  const [refreshed, setRefreshed] = useState(0);
  // The loader is a module-level function, so the hook sees the same reference on each render.
  const list = usePagedList(loadRows);
  const refresh = async () => {
    // Counting comes after the await, so a higher number in the status line means the reload has
    // settled. If the refresh rejected, the count would stay as it was.
    await list.refresh();
    refreshes.current += 1;
    setRefreshed(refreshes.current);
  };
  return (
    <div className="kit-screen" data-testid="long-list">
      <KWAppBar title="长列表" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />
      <p className="kit-status" data-testid="list-status">
        {`${list.items.length} 行 · 刷新 ${refreshed} 次`}
      </p>
      <div className="kit-list-box">
        <KwRefreshList
          items={list.items}
          status={list.status}
          hasMore={list.hasMore}
          errorText={list.errorText}
          onRefresh={refresh}
          onLoadMore={list.loadMore}
          onRetry={list.reload}
          itemKey={(item) => item}
          renderItem={(item) => (
            <>
              <KwListItem text={item} type={ListItemType.none} detail="待处理" backgroundColor="#ffffff" />
              <KWDivider indent={20} />
            </>
          )}
        />
      </div>
    </div>
  );
}

// The hosting page must contain an element with the id root, as the non-null assertion checks
// nothing at run time. In development builds StrictMode runs state initialisers, memo callbacks
// and effects twice, so those used on these screens have to tolerate it.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KwNavigator initialRoute={{ name: 'kit', build: () => <KitScreen /> }} />
  </StrictMode>,
);
