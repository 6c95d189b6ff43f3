import { createAction, type Action, type Update } from '#/platform/screen';
import type { PublicDocState } from './state';

export enum PublicDocAction {
  checkTitleValue = 'PublicDocAction.checkTitleValue',
  checkDescValue = 'PublicDocAction.checkDescValue',
  onChooseImage = 'PublicDocAction.onChooseImage',
  onDeleteImg = 'PublicDocAction.onDeleteImg',
  onPublish = 'PublicDocAction.onPublish',
  onReturn = 'PublicDocAction.onReturn',
  initData = 'PublicDocAction.initData',
  setFieldStyles = 'PublicDocAction.setFieldStyles',
  setDescFieldStyles = 'PublicDocAction.setDescFieldStyles',
  setImagePaths = 'PublicDocAction.setImagePaths',
  update = 'PublicDocAction.update',
}

export class PublicDocActionCreator {
  static checkTitleValue(text: string): Action<string> {
    return createAction(PublicDocAction.checkTitleValue, text);
  }

  static checkDescValue(text: string): Action<string> {
    return createAction(PublicDocAction.checkDescValue, text);
  }

  static onChooseImage(): Action<undefined> {
    return createAction(PublicDocAction.onChooseImage);
  }

  static onDeleteImg(index: number): Action<number> {
    return createAction(PublicDocAction.onDeleteImg, index);
  }

  static onPublish(): Action<undefined> {
    return createAction(PublicDocAction.onPublish);
  }

  static onReturn(): Action<undefined> {
    return createAction(PublicDocAction.onReturn);
  }

  static initData(state: PublicDocState): Action<PublicDocState> {
    return createAction(PublicDocAction.initData, state);
  }

  static setFieldStyles(state: PublicDocState): Action<PublicDocState> {
    return createAction(PublicDocAction.setFieldStyles, state);
  }

  static setDescFieldStyles(state: PublicDocState): Action<PublicDocState> {
    return createAction(PublicDocAction.setDescFieldStyles, state);
  }

  static setImagePaths(paths: string[]): Action<string[]> {
    return createAction(PublicDocAction.setImagePaths, paths);
  }

  static update(fn: Update<PublicDocState>): Action<Update<PublicDocState>> {
    return createAction(PublicDocAction.update, fn);
  }
}
