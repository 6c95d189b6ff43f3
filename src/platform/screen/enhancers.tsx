import type { ReactNode } from 'react';
import { isLifecycle } from './action';
import { EMPTY_ADAPTER } from './runtime';
import { EmptyBox, SafeBox } from './safe_box';
import type {
  AdapterMiddleware,
  EffectMiddleware,
  ListAdapter,
  DispatchMiddleware,
  ViewMiddleware,
} from './types';
import { logger } from '#/platform/log';

const log = logger('screen');

function failed(owner: string, what: string, error: unknown): void {
  log.error(`${owner}: ${what} failed`, error);
}

/** A view builder that throws, or whose view throws while rendering, shows a zero-size empty box. */
export const safetyView: ViewMiddleware = (owner) => (next) => (state, dispatch, viewService) => {
  let content: ReactNode;
  try {
    content = next(state, dispatch, viewService);
  } catch (error) {
    failed(owner.name, 'view builder', error);
    return <EmptyBox />;
  }
  return (
    <SafeBox owner={owner.name} resetKey={state}>
      {content}
    </SafeBox>
  );
};

/** An optional item question of `adapter` whose throw answers "not known" (undefined). */
function unknownOnThrow<K extends 'itemSizeKey' | 'itemData'>(adapter: ListAdapter, key: K): ListAdapter[K] {
  const ask = adapter[key];
  if (!ask) return undefined;
  return ((index: number) => {
    try {
      return ask.call(adapter, index);
    } catch {
      return undefined;
    }
  }) as ListAdapter[K];
}

/** An adapter that throws has no items; an item that throws is a zero-size empty box. */
export const safetyAdapter: AdapterMiddleware = (owner) => (next) => (state) => {
  let adapter: ListAdapter;
  let itemCount: number;
  try {
    adapter = next(state);
    itemCount = adapter.itemCount;
  } catch (error) {
    failed(owner.name, 'adapter', error);
    return EMPTY_ADAPTER;
  }
  return {
    itemCount,
    itemType: (index) => {
      try {
        return adapter.itemType(index);
      } catch {
        return '';
      }
    },
    itemSizeKey: unknownOnThrow(adapter, 'itemSizeKey'),
    itemData: unknownOnThrow(adapter, 'itemData'),
    itemBuilder: (index) => {
      let item: ReactNode;
      try {
        item = adapter.itemBuilder(index);
      } catch (error) {
        failed(owner.name, `item ${index}`, error);
        return <EmptyBox />;
      }
      return (
        <SafeBox owner={`${owner.name} item ${index}`} resetKey={item}>
          {item}
        </SafeBox>
      );
    },
  };
};

/** Prints "<PageTypeName> Lifecycle.<event> " for each lifecycle event of the page itself. */
export const lifecycleLog: EffectMiddleware = (owner) => (next) => (action, ctx) => {
  if (owner.isPage && isLifecycle(action.type)) log.info(`${owner.name} ${action.type} `);
  return next(action, ctx);
};

/** Prints every dispatched action type, tagged with the page's name, in development builds only. */
export const actionLog: DispatchMiddleware = (owner) => (next) => {
  if (!import.meta.env.DEV) return next;
  const pageLog = logger(owner.pageName);
  return (action) => {
    pageLog.debug(`${owner.isPage ? '' : `${owner.name} `}dispatch ${action.type}`);
    next(action);
  };
};
