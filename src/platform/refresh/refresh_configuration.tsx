import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { LoadStatus, RefreshStatus } from '#/platform/controllers';
import { DefaultLoadFooter, DefaultRefreshHeader } from './indicators';

export interface RefreshHeaderProps {
  readonly status: RefreshStatus;
  /** How far the header is pulled out, in px. */
  readonly pullDistance: number;
  readonly height: number;
}

export interface LoadFooterProps {
  readonly status: LoadStatus;
  readonly height: number;
}

export interface RefreshConfig {
  /** Share of the finger's movement that the pull follows. */
  readonly dragSpeedRatio: number;
  readonly headerHeight: number;
  /** Pulled this far (after the ratio), a release refreshes. Also the pull-up distance that loads. */
  readonly triggerDistance: number;
  /** How long "completed" or "failed" stays shown, in ms. */
  readonly completeDuration: number;
  /** 'follow': the header moves down with the content; 'front': it is drawn over the content. */
  readonly headerPosition: 'follow' | 'front';
  readonly footerHeight: number;
  /** Loading starts when the end of the list comes this close (px) to the bottom of the view. */
  readonly footerTriggerDistance: number;
  /** When false, the footer of a list that does not fill the view is not laid under its end. */
  readonly footerFollowsWhenNotFull: boolean;
  readonly headerBuilder: (props: RefreshHeaderProps) => ReactNode;
  readonly footerBuilder: (props: LoadFooterProps) => ReactNode;
}

/** The control's own defaults; the app shell sets the module's values with `RefreshConfiguration`. */
export const DEFAULT_REFRESH_CONFIG: RefreshConfig = {
  dragSpeedRatio: 1,
  headerHeight: 60,
  triggerDistance: 80,
  completeDuration: 600,
  headerPosition: 'follow',
  footerHeight: 60,
  footerTriggerDistance: 15,
  footerFollowsWhenNotFull: false,
  headerBuilder: (props) => <DefaultRefreshHeader {...props} />,
  footerBuilder: (props) => <DefaultLoadFooter {...props} />,
};

const RefreshConfigContext = createContext<RefreshConfig>(DEFAULT_REFRESH_CONFIG);

export function useRefreshConfig(): RefreshConfig {
  return useContext(RefreshConfigContext);
}

/** Sets the pull-to-refresh settings of every list inside it (unset values are inherited). */
export function RefreshConfiguration({
  children,
  ...settings
}: Partial<RefreshConfig> & { children: ReactNode }): ReactNode {
  const outer = useRefreshConfig();
  const {
    dragSpeedRatio,
    headerHeight,
    triggerDistance,
    completeDuration,
    headerPosition,
    footerHeight,
    footerTriggerDistance,
    footerFollowsWhenNotFull,
    headerBuilder,
    footerBuilder,
  } = settings;
  const value = useMemo<RefreshConfig>(
    () => ({
      dragSpeedRatio: dragSpeedRatio ?? outer.dragSpeedRatio,
      headerHeight: headerHeight ?? outer.headerHeight,
      triggerDistance: triggerDistance ?? outer.triggerDistance,
      completeDuration: completeDuration ?? outer.completeDuration,
      headerPosition: headerPosition ?? outer.headerPosition,
      footerHeight: footerHeight ?? outer.footerHeight,
      footerTriggerDistance: footerTriggerDistance ?? outer.footerTriggerDistance,
      footerFollowsWhenNotFull: footerFollowsWhenNotFull ?? outer.footerFollowsWhenNotFull,
      headerBuilder: headerBuilder ?? outer.headerBuilder,
      footerBuilder: footerBuilder ?? outer.footerBuilder,
    }),
    [
      outer,
      dragSpeedRatio,
      headerHeight,
      triggerDistance,
      completeDuration,
      headerPosition,
      footerHeight,
      footerTriggerDistance,
      footerFollowsWhenNotFull,
      headerBuilder,
      footerBuilder,
    ],
  );
  return <RefreshConfigContext.Provider value={value}>{children}</RefreshConfigContext.Provider>;
}
