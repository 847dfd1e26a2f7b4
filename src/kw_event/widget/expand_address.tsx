/*
 * Draws a location tree as indented rows, with one recursive component per node. A tap on a row
 * hands its node to the caller, while a tap on the arrow only opens or closes that branch; the
 * same callback travels unchanged down the levels. Whether a branch is open lives in two places:
 * React state, which drives the redraw, and the node object, which seeds that state when a row
 * mounts.
 */
import { useState } from 'react';
import { assetUrl } from '../../kw_common/utils/image_util';
import type { IncidentAddressAll } from '../model/incident_address_all';

export interface ExpandAddressWidgetProps {
  model: IncidentAddressAll;
  onTap: (node: IncidentAddressAll) => void;
}

/**
 * Serves as both base padding and step: the root at depth 0 starts at 20, a child at 40 and a
 * grandchild at 60.
 */
const INDENT = 20;
const ICONS = 'modules/kw_event/assets/images/';

function TreeRow({ node, depth, onTap }: { node: IncidentAddressAll; depth: number; onTap: (node: IncidentAddressAll) => void }) {
  // Kept in the node as well, so a branch opened under a collapsed parent is open again with it.
  const [expanded, setExpanded] = useState(node.expanded);
  const hasChildren = node.hasChildren;
  return (
    <>
      <div
        className="expand-address__line"
        data-testid="address-row"
        data-name={node.name ?? ''}
        style={{ paddingLeft: INDENT + depth * INDENT }}
        onClick={() => onTap(node)}
      >
        <span className="expand-address__name" style={{ color: node.id === null ? '#0000ff' : '#000000' }}>
          {node.name ?? ''}
        </span>
        {hasChildren ? (
          <button
            type="button"
            className="expand-address__arrow"
            aria-label={expanded ? '收起' : '展开'}
            data-testid="address-arrow"
            onClick={(e) => {
              // Without this the click would bubble up to the row and also report the node through
              // onTap.
              e.stopPropagation();
              node.expanded = !expanded;
              setExpanded(!expanded);
            }}
          >
            <img src={assetUrl(`${ICONS}${expanded ? 'expand_more.png' : 'expand_nor.png'}`)} alt="" />
          </button>
        ) : (
          <span className="expand-address__blank" />
        )}
      </div>
      {expanded && node.children?.map((child, i) => <TreeRow key={child.id ?? `i${i}`} node={child} depth={depth + 1} onTap={onTap} />)}
    </>
  );
}

/** One root of the location tree with its open branches; each level is indented 20 more. */
export function ExpandAddressWidget({ model, onTap }: ExpandAddressWidgetProps) {
  return <TreeRow node={model} depth={0} onTap={onTap} />;
}
