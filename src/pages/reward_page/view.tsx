import type { ReactNode } from 'react';
import type { Dispatch, ViewBuilder } from '#/platform/screen';
import { BaseAppBarView, buttonGradientView } from '#/widgets';
import { RewardActionCreator } from './action';
import type { RewardState } from './state';
import '#/widgets/widgets.css';
import './reward_page.css';

/** The claim button until the first entry is received, then the grey "红包已领取". */
function bottomBar(state: RewardState, dispatch: Dispatch): ReactNode {
  // A reward without entries has nothing to claim.
  if (state.entry === null) return null;
  const onReward = () => dispatch(RewardActionCreator.onReward());
  return (
    <div className="kvr-reward-bar">
      {state.received ? (
        <button type="button" className="kvr-plain-button kvr-reward-received" onClick={onReward}>
          红包已领取
        </button>
      ) : (
        buttonGradientView(false, onReward, '要点GET，领红包', { style: { width: '100%', height: 48 } })
      )}
    </div>
  );
}

export const buildView: ViewBuilder<RewardState> = (state, dispatch) => (
  <div className="kvr-screen kvr-screen-inset" data-testid="reward-page">
    <BaseAppBarView
      title="看要点，领红包"
      paddingTop={0}
      isShowRightView={false}
      onReturn={() => dispatch(RewardActionCreator.onReturn())}
    />
    {/* Drawn as text: the key points are the server's, never markup. */}
    <div className="kvr-reward-point">{state.reward?.point ?? ''}</div>
    {bottomBar(state, dispatch)}
  </div>
);
