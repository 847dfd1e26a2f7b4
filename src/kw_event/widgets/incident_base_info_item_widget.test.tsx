/*
 * Checks which information rows an order produces and how a rating is split into stars. The rows
 * helper renders all 18 kinds side by side for one order and returns the numbers of those that
 * drew something, so the expectations are plain lists of row kinds.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IncidentInfoDetail } from '../model/incident_info_detail';
import { IncidentBaseInfoItemWidget } from './incident_base_info_item_widget';
import { PmStarRating, starCover } from './pm_star_rating';

const ROWS = Array.from({ length: 18 }, (_, i) => i + 1);

function rows(json: Record<string, unknown>) {
  const detail = IncidentInfoDetail.fromJson(json);
  render(
    <div>
      {ROWS.map((type) => (
        <IncidentBaseInfoItemWidget key={type} detail={detail} type={type} />
      ))}
    </div>,
  );
  // A kind that renders null leaves no test id behind, so the filter drops it.
  return ROWS.filter((type) => screen.queryByTestId(`incident-info-row-${type}`));
}

/**
 * Source 9 and origin 0 have no entry in the widget's text tables, which makes them the unknown
 * cases below.
 */
const order = { matterId: 100104, createdAt: '2025-01-07 08:32:10', content: '水管漏水', image: ['http://x/a.svg'], source: 9, clientOrigin: 0 };

describe('information rows', () => {
  it.each([
    ['not evaluated', 0, ROWS.slice(0, 9)],
    ['evaluated', 1, ROWS],
    ['without a word on it (counts as evaluated)', null, ROWS],
  ])('an order %s shows its rows', (_name, isComment, shown) => {
    expect(rows({ ...order, isComment, commentInfo: { evaluation: 5 } })).toEqual(shown);
  });

  it('names an unknown source and origin, and leaves out the photo rows without photos', () => {
    // Row 9 goes because the image list is empty, rows 10 to 18 because isComment is 0.
    expect(rows({ ...order, image: [], isComment: 0 })).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(screen.getByTestId('incident-info-row-5')).toHaveTextContent('未知来源');
    expect(screen.getByTestId('incident-info-row-6')).toHaveTextContent('未知途径');
  });

  it('draws nothing without an order', () => {
    const { container } = render(<IncidentBaseInfoItemWidget detail={null} type={1} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('star rating', () => {
  // For 3.5 that means three whole stars and a fourth cut to 10; NaN counts as no stars.
  it.each([
    [3.5, 3, 10],
    [4, 4, 0],
    [2.5, 2, 10],
    [0, 0, 0],
    [Number.NaN, 0, 0],
  ])('%s gives %i whole stars and a star cut to %i', (rating, whole, clip) => {
    expect(starCover(rating)).toEqual({ whole, clipWidth: clip });
  });

  it('draws at most five yellow stars for a full score', () => {
    render(<PmStarRating rating={5} />);
    expect(screen.getAllByTestId('pm-star-full')).toHaveLength(5);
    expect(screen.queryByTestId('pm-star-clip')).toBeNull();
  });
});
