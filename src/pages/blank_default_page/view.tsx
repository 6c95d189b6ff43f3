import type { ViewBuilder } from '#/platform/screen';
import type { BlankDefaultState } from './state';

/** A plain page with an empty box in its centre, and no top bar. */
export const buildView: ViewBuilder<BlankDefaultState> = () => (
  <div
    data-testid="blank-default"
    style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
  >
    <div />
  </div>
);
