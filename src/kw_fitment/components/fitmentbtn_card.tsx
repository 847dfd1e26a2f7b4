/*
 * Chooses what a pair of pill buttons does by the left label alone: the back-to-list text gives
 * navigation, any other text gives the acceptance decision. Changing that label's wording at a
 * caller therefore changes the behaviour too.
 */
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { openFitmentInfor } from '../pages/open_fitment_infor';
import { INSPECTION_MODE } from '../pages/fitment_mode';
import { DecisionButtons } from './decision_buttons';
import { PillButtons } from './pill_buttons';

export interface FitmentBtnProps {
  leftText: string;
  rightText: string;
  applyId: string;
}

export const BACK_TO_LIST = '返回巡检列表';
/** The confirmation, the registration and the scan screen above the list. */
const SCREENS_ABOVE_LIST = 3;

function NavigationButtons({ leftText, rightText, applyId }: FitmentBtnProps) {
  const navigator = useNavigator();
  const callbackFitInfor = (text: string) => {
    if (text === leftText) {
      // Checking canPop on each round ends the loop early when fewer than three screens can be
      // closed, as when the buttons were reached by a shorter path.
      for (let i = 0; i < SCREENS_ABOVE_LIST && navigator.canPop(); i++) navigator.pop();
      return;
    }
    void openFitmentInfor(navigator, INSPECTION_MODE, applyId);
  };
  return <PillButtons leftText={leftText} rightText={rightText} onLeft={() => callbackFitInfor(leftText)} onRight={() => callbackFitInfor(rightText)} />;
}

/** Navigation after a registration ("返回巡检列表" / "查看详情"), or the acceptance decision. */
export function FitmentBtn(props: FitmentBtnProps) {
  return props.leftText === BACK_TO_LIST ? <NavigationButtons {...props} /> : <DecisionButtons {...props} />;
}
