import { ScreenUtils } from '../../../../kw_common/utils/screen_utils';
import type { CloudLocationModel } from '../model/cloud_location_model';
import { KwExpansionTile } from './kw_expansion_tile';
import './cloud_location_item.css';

export interface CloudLocationItemProps {
  model: CloudLocationModel;
  /** True in the location picker, false in the replay camera tree. */
  isLocationPicker: boolean;
  onExpansionChanged: (expanded: boolean, node: CloudLocationModel) => void;
  onSelect: (node: CloudLocationModel) => void;
}

const SELECTED = '#0074ff';
const TOP_LEVEL = 'rgba(0, 0, 0, 0.898)';
const LOWER_LEVEL = 'rgba(0, 0, 0, 0.6)';
const INDENT = 20;

function titleColor(node: CloudLocationModel): string {
  if (node.isSelected) return SELECTED;
  return node.level === 1 ? TOP_LEVEL : LOWER_LEVEL;
}

/**
 * One node of a location tree with its children. In the picker a leaf is a plain row and a
 * title chooses while the arrow opens; in the replay tree a leaf location still opens, to load
 * its cameras.
 */
export function CloudLocationItem({ model, isLocationPicker, onExpansionChanged, onSelect }: CloudLocationItemProps) {
  const screen = ScreenUtils.getInstance();
  const padding = { left: screen.getWidth(INDENT) * model.level, right: screen.getWidth(INDENT) };
  const indent = screen.getWidth(INDENT);

  // The tree's owner marks the chosen node (its title turns blue) and shows it.
  const select = () => onSelect(model);

  const title = (
    <span className="cloud-location-item__title" style={{ color: titleColor(model) }}>
      {model.name}
    </span>
  );
  const marks = { 'data-name': model.name, 'data-level': model.level, 'data-id': model.organizationId };

  if (model.children.length === 0 && (isLocationPicker || model.isCamera)) {
    return (
      <div data-testid="location-row" {...marks} data-leaf="true">
        <button type="button" className="cloud-location-item__row" style={{ paddingLeft: padding.left, paddingRight: padding.right }} onClick={select}>
          {title}
        </button>
        <div className="kw-hairline" style={{ marginLeft: indent }} />
      </div>
    );
  }

  return (
    <div data-testid="location-row" {...marks} data-leaf="false">
      <KwExpansionTile
        title={title}
        onExpansionChanged={(expanded) => onExpansionChanged(expanded, model)}
        titleSelects={isLocationPicker}
        onTitleTap={isLocationPicker ? select : undefined}
        initiallyExpanded={model.isExpanded}
        tilePadding={padding}
        dividerIndent={indent}
      >
        {model.children.map((child, i) => (
          <CloudLocationItem
            key={`${child.isCamera ? 'c' : 'o'}${child.organizationId}-${i}`}
            model={child}
            isLocationPicker={isLocationPicker}
            onExpansionChanged={onExpansionChanged}
            onSelect={onSelect}
          />
        ))}
      </KwExpansionTile>
      <div className="kw-hairline" style={{ marginLeft: indent }} />
    </div>
  );
}
