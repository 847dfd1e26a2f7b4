import type { ReactNode } from 'react';
import { assetUrl } from '../../kw_common/utils/image_util';
import './pm_star_rating.css';

export interface PmStarRatingProps {
  /** The score in stars, 0 to 5. */
  rating: number;
}

const MAX_RATING = 5.0;
const STAR_COUNT = 5;
const STAR_SIZE = 20.0;
const STAR_GAP = 12;
const UNSELECTED_IMAGE = 'modules/kw_event/assets/images/incident_xing_gray.png';
const SELECTED_IMAGE = 'modules/kw_event/assets/images/incident_xing_yellow.png';

/** How the yellow stars cover the grey ones: whole stars, then one cut to the fraction. */
export function starCover(rating: number): { whole: number; clipWidth: number } {
  // A score below 0 or none at all shows no yellow rather than breaking the row.
  const score = Number.isFinite(rating) ? Math.max(0, rating) : 0;
  const whole = Math.floor(score / 1.0);
  return { whole, clipWidth: (score / 1.0 - whole) * STAR_SIZE };
}

function star(image: string): ReactNode {
  return <img className="pm-star-rating__star" src={assetUrl(image)} alt="" width={STAR_SIZE} height={STAR_SIZE} />;
}

/** Lets exactly `width` of the star under it show, from its left edge. */
export function PmStarClipper({ width, children }: { width: number; children: ReactNode }) {
  return (
    <span className="pm-star-rating__clip" data-testid="pm-star-clip" style={{ width: Math.max(0, Math.min(width, STAR_SIZE)), height: STAR_SIZE }}>
      {children}
    </span>
  );
}

/** A score drawn as five grey stars partly covered by yellow ones. */
export function PmStarRating({ rating }: PmStarRatingProps) {
  const grey = Array.from({ length: STAR_COUNT }, (_, i) => (
    <span key={i} style={{ display: 'flex', marginRight: STAR_GAP }}>
      {star(UNSELECTED_IMAGE)}
    </span>
  ));
  const { whole, clipWidth } = starCover(rating);
  const yellow: ReactNode[] = [];
  for (let i = 0; i < whole && yellow.length <= STAR_COUNT; i++) {
    yellow.push(
      <span key={i} data-testid="pm-star-full" style={{ display: 'flex', marginRight: STAR_GAP }}>
        {star(SELECTED_IMAGE)}
      </span>,
    );
  }
  yellow.push(
    <span key="part" style={{ display: 'flex', marginRight: STAR_GAP }}>
      <PmStarClipper width={clipWidth}>{star(SELECTED_IMAGE)}</PmStarClipper>
    </span>,
  );
  return (
    <span className="pm-star-rating" role="img" aria-label={`${Math.min(rating, MAX_RATING)}星`} data-rating={rating}>
      <span className="pm-star-rating__row">{grey}</span>
      <span className="pm-star-rating__row pm-star-rating__row--selected">{yellow.slice(0, STAR_COUNT)}</span>
    </span>
  );
}
