import { createAction, type Action, type Update } from '#/platform/screen';
import type { AcademyAppbarState } from './state';

export enum AcademyAppbarAction {
  update = 'AcademyAppbarAction.update',
  like = 'AcademyAppbarAction.like',
  train = 'AcademyAppbarAction.train',
  initData = 'AcademyAppbarAction.initData',
  /** A tap on the info row: the academy's introduction. */
  onIntro = 'AcademyAppbarAction.onIntro',
}

export class AcademyAppbarActionCreator {
  static update(fn: Update<AcademyAppbarState>): Action<Update<AcademyAppbarState>> {
    return createAction(AcademyAppbarAction.update, fn);
  }

  static like(): Action<undefined> {
    return createAction(AcademyAppbarAction.like);
  }

  static train(): Action<undefined> {
    return createAction(AcademyAppbarAction.train);
  }

  static initData(): Action<undefined> {
    return createAction(AcademyAppbarAction.initData);
  }

  static onIntro(): Action<undefined> {
    return createAction(AcademyAppbarAction.onIntro);
  }
}
